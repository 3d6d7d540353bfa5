import { Picture } from '@/ui/image/Picture';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import type { BankCard } from '@/core/api/records';
import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { DepositWalletIcon } from '@/ui/icons/cashier/DepositWalletIcon';
import { useServerAction, useServerLoad } from '@/shell/serverCalls';
import { AutoImage } from '@/ui/image/AutoImage';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton, CommonSvgWrapper, FitText, TouchPress, useWindowOrientation } from '@/ui/widgets';
import { toGradientStops } from '@/ui/widgets/boxStyle';
import { AddBankDialog } from './AddBankDialog';
import { cardRows, setDefaultBankParams } from './bankCards';

const IMAGE_KEYS = ['common:icon_bank', 'bank:icon_state_selected', 'bank:icon_state_default'] as const;
const DEFAULT_CARD_FILL = ['#FFF6E0', '#FFFFFF'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
// Two cards a row leave the number and the holder a narrow column: a whole 13-digit number
// or a full name must still fit, so these shrink further than ordinary labels.
const CARD_TEXT_MINIMUM_SCALE = 0.3;

/** The player's bank cards, default first, with the default switch and the add dialog. */
export function BankDetail() {
  const { t } = useI18n();
  const api = useApi();
  const { getBankList } = useUserInfo_Utils();
  const { bankArray } = useUserInfo_Value();
  const { isPortrait } = useWindowOrientation();
  const [bankIcon, selectedImage, stateImage] = useRequireImageSource(IMAGE_KEYS);
  const [adding, setAdding] = useState(false);
  const setDefault = useServerAction('set default bank', { overlay: true });

  // The grid draws the cards the store holds meanwhile and follows the reload into the store.
  useServerLoad('bank cards', getBankList, { initial: [] });

  // After a failure the old default stays marked: the request layer has shown why.
  const handleSetDefault = (card: BankCard) =>
    setDefault.run(async () => {
      await api.serveBank_SetDefaultBankByCurrent(setDefaultBankParams(card));
      await getBankList();
    });

  const addButton = (
    <CommonButton
      testID="personal-add-bank"
      text={t('_personal_center.add_bank')}
      prefix={<CommonSvgWrapper Svg={DepositWalletIcon} size={50} svgScale={0.3} style={{ marginRight: units(12) }} />}
      onPress={() => setAdding(true)}
      style={{ paddingHorizontal: units(24) }}
    />
  );

  const perRow = isPortrait ? 1 : 2;
  const rows = cardRows(bankArray, perRow);

  return (
    <View testID="personal-body-bankdetail" style={styles.body}>
      {isPortrait ? (
        <View style={styles.portraitHead}>{addButton}</View>
      ) : (
        <View style={[styles.head, { gap: units(20) }]}>
          <AutoImage source={bankIcon} height={80} />
          <Text style={[styles.title, { fontSize: units(34) }]}>{t('bank_detail')}</Text>
          {addButton}
        </View>
      )}
      <ScrollView style={styles.grid} contentContainerStyle={{ gap: units(20), paddingVertical: units(20) }}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} testID={`personal-bank-row-${rowIndex}`} style={[styles.row, { gap: units(20) }]}>
            {row.map((card, cell) => {
              const index = rowIndex * perRow + cell;
              return card ? (
                <BankCardTile
                  key={cell}
                  index={index}
                  card={card}
                  stateImage={card.mbk_isdefault === 1 ? selectedImage : stateImage}
                  onPressState={() => void handleSetDefault(card)}
                />
              ) : (
                <View key={cell} testID="personal-bank-cell-empty" style={styles.cell} />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <AddBankDialog visible={adding} onClose={() => setAdding(false)} />
    </View>
  );
}

type BankCardTileProps = {
  index: number;
  card: BankCard;
  stateImage: ReturnType<typeof useRequireImageSource>[number];
  onPressState: () => void;
};

function BankCardTile({ index, card, stateImage, onPressState }: BankCardTileProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const isDefault = card.mbk_isdefault === 1;
  const logo = textOf(card.mbk_img);
  const testID = `personal-bank-card-${index}`;

  const content = (
    <>
      <View style={[styles.row, { padding: units(20), gap: units(20) }]}>
        <Picture source={logo ? { uri: logo } : null} alt={textOf(card.mbk_bank)} style={styles.logo} contentFit="contain" />
        <View style={styles.texts}>
          <FitText adjustsFontSizeToFit numberOfLines={2} style={[styles.bank, { fontSize: units(26) }]}>
            {textOf(card.mbk_bank)}
          </FitText>
          <FitText
            testID={`${testID}-number`}
            adjustsFontSizeToFit
            minimumFontScale={CARD_TEXT_MINIMUM_SCALE}
            numberOfLines={1}
            style={[styles.number, { fontSize: units(32) }]}
          >
            {textOf(card.mbk_bankno)}
          </FitText>
          <FitText
            adjustsFontSizeToFit
            minimumFontScale={CARD_TEXT_MINIMUM_SCALE}
            numberOfLines={1}
            style={[styles.holder, { fontSize: units(24) }]}
          >
            {textOf(card.mbk_bankname)}
          </FitText>
        </View>
        <View style={[styles.stateColumn, { height: units(170) }]}>
          <TouchPress testID={`${testID}-state`} role="button" onPress={onPressState}>
            <AutoImage source={stateImage} width={100} />
          </TouchPress>
        </View>
      </View>
      {isDefault ? (
        <>
          <CommonLinearGradient
            colors={toGradientStops(mapColors.mainLinearGradient)}
            start={LEFT}
            end={RIGHT}
            style={[styles.ribbon, { paddingHorizontal: units(24), paddingVertical: units(4), borderBottomLeftRadius: units(20) }]}
          >
            <Text
              testID={`${testID}-ribbon`}
              style={[styles.ribbonText, { color: mapColors.linearGradientTextColor, fontSize: units(22) }]}
            >
              Default
            </Text>
          </CommonLinearGradient>
          <Text style={[styles.inUse, { color: mapColors.primary, fontSize: units(18), right: units(20), bottom: units(8) }]}>
            {t('_personal_center.currtently')}
          </Text>
        </>
      ) : null}
    </>
  );

  return (
    <View testID={testID} style={[styles.cell, styles.card, { borderWidth: units(3), borderRadius: units(24) }]}>
      {isDefault ? (
        <CommonLinearGradient colors={toGradientStops(DEFAULT_CARD_FILL)} start={TOP} end={BOTTOM} style={styles.fill}>
          {content}
        </CommonLinearGradient>
      ) : (
        <View style={[styles.fill, styles.plainCard]}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  portraitHead: { flexDirection: 'row', justifyContent: 'flex-end' },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold' },
  grid: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  card: { borderColor: '#fff', overflow: 'hidden' },
  fill: { flexGrow: 1, position: 'relative' },
  plainCard: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  logo: { width: 40, height: 40 },
  texts: { flex: 1 },
  bank: { color: '#333' },
  number: { color: '#000', fontWeight: 'bold' },
  holder: { color: '#666' },
  stateColumn: { justifyContent: 'flex-end' },
  ribbon: { position: 'absolute', top: 0, right: 0 },
  ribbonText: { fontWeight: 'bold' },
  inUse: { position: 'absolute' },
});
