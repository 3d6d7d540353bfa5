import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEnvironment_TextLayoutVersion } from '@/core/environment';
import { languageData } from '@/i18n';
import { resourceImageMap } from '@/ui/images';
import {
  BackgroundPanel,
  Basicbox,
  Checkbox,
  CheckMarkIcon,
  CommonButton,
  CommonSvgWrapper,
  ErrorText,
  EyeClosedIcon,
  EyeOpenIcon,
  FitText,
  FitTextLayoutProvider,
  FormInput,
  FormInputSelect,
  LanguageSelect,
  PadlockIcon,
  ThemeText,
  TouchPress,
  useAsyncLock,
  useWindowOrientation,
} from '@/ui/widgets';
import { DialogGalleryBlock } from './DialogGalleryBlock';
import { TableGalleryBlock } from './TableGalleryBlock';
import {
  GALLERY_FIT_TEXT_ID,
  GALLERY_FIT_TEXT_SIZE,
  GALLERY_ROOT_ID,
  GALLERY_SOLO_LOTTERY,
  GALLERY_SOLO_PARAM,
  GALLERY_SOLO_SIGNIN_HISTORY,
  type GalleryBlockId,
} from './galleryBlocks';
import { LotteryGalleryBlock } from './LotteryGalleryBlock';
import { SignInHistoryGalleryBlock } from './SignInHistoryGalleryBlock';

function Block({ id, title, children }: { id: GalleryBlockId; title: string; children: ReactNode }) {
  return (
    <View testID={id} style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const flagItems = languageData.map((entry) => ({ value: entry.value, label: entry.label, image: resourceImageMap[entry.image] }));
const RIM = ['#ffffff', '#FDB805', '#ffffff'];

function TouchPressDemo() {
  const [count, setCount] = useState(0);
  return (
    <>
      <TouchPress onPress={() => setCount((n) => n + 1)} style={styles.chip}>
        <Text>{`Pressed ${count}`}</Text>
      </TouchPress>
      <TouchPress disabled onPress={() => setCount((n) => n + 1)} style={styles.chip}>
        <Text>Disabled, still counts</Text>
      </TouchPress>
    </>
  );
}

function FormDemo() {
  const [phone, setPhone] = useState('2055500000');
  const [password, setPassword] = useState('secret-1');
  const [name, setName] = useState('');
  return (
    <>
      <FormInput label="Phone" value={phone} onChangeText={setPhone} style={styles.field} />
      <FormInput label="Password" value={password} onChangeText={setPassword} secureTextEntry Svg={PadlockIcon} style={styles.field} />
      <FormInput label="Name" value={name} onChangeText={setName} error style={styles.field} />
      <FormInput
        label="Account"
        value="8562055500000"
        disabled
        style={styles.field}
        suffix={() => <Text style={styles.suffix}>LAK</Text>}
      />
    </>
  );
}

function SelectDemo() {
  const [language, setLanguage] = useState<string | number>('');
  return <FormInputSelect items={flagItems} value={language} onChange={setLanguage} style={styles.select} />;
}

function AsyncLockDemo() {
  const { loading, run } = useAsyncLock();
  const [runs, setRuns] = useState(0);
  const press = () =>
    run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      setRuns((n) => n + 1);
    });
  return (
    <>
      <CommonButton text={loading ? 'Working…' : 'Run once'} disabled={loading} onPress={press} width={260} height={70} />
      <Text>{`Finished runs: ${runs}`}</Text>
    </>
  );
}

function OrientationDemo() {
  const { width, height, isPortrait } = useWindowOrientation();
  return <Text>{`${Math.round(width)} × ${Math.round(height)}: ${isPortrait ? 'portrait' : 'landscape'}`}</Text>;
}

const soloBlock = () =>
  typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get(GALLERY_SOLO_PARAM);

/** Every widget of the UI kit on one page, for development and the browser tests' screenshots. */
export default function WidgetGallery() {
  const version = useEnvironment_TextLayoutVersion();
  const [solo] = useState(soloBlock);
  if (solo === GALLERY_SOLO_LOTTERY) {
    return (
      <FitTextLayoutProvider version={version}>
        <LotteryGalleryBlock />
      </FitTextLayoutProvider>
    );
  }
  if (solo === GALLERY_SOLO_SIGNIN_HISTORY) {
    return (
      <FitTextLayoutProvider version={version}>
        <SignInHistoryGalleryBlock />
      </FitTextLayoutProvider>
    );
  }
  return <AllBlocks version={version} />;
}

function AllBlocks({ version }: { version: number }) {
  const [agree, setAgree] = useState(true);
  return (
    <FitTextLayoutProvider version={version}>
      <ScrollView testID={GALLERY_ROOT_ID} style={styles.page} contentContainerStyle={styles.content}>
        <Block id="gallery-fit-text" title="FitText">
          <View style={styles.narrow}>
            <FitText testID={GALLERY_FIT_TEXT_ID} adjustsFontSizeToFit numberOfLines={1} style={{ fontSize: GALLERY_FIT_TEXT_SIZE }}>
              A label too long for its box
            </FitText>
          </View>
          <View style={styles.narrow}>
            <FitText adjustsFontSizeToFit numberOfLines={1} style={{ fontSize: GALLERY_FIT_TEXT_SIZE }}>
              Fits
            </FitText>
          </View>
        </Block>
        <Block id="gallery-theme-text" title="ThemeText">
          <ThemeText>Scheme colour</ThemeText>
          <ThemeText style={{ color: '#d33' }}>Caller colour</ThemeText>
        </Block>
        <Block id="gallery-touch-press" title="TouchPress">
          <TouchPressDemo />
        </Block>
        <Block id="gallery-basicbox" title="Basicbox">
          <Basicbox
            style={styles.box}
            borderRadius={12}
            bgColor="#fff"
            boxShadow={[{ offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 0, color: 'rgba(0,0,0,0.3)' }]}
            linearBorderProps={{ size: 3, colors: RIM, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }}
            contentStyle={styles.centre}
          >
            <Text>Filled</Text>
          </Basicbox>
          <Basicbox
            style={styles.box}
            borderRadiusArray={[16, 16, 0, 0]}
            linearGradientProps={{ colors: ['#6a5acd', '#00bfff'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
            linearBorderProps={{ size: 0, bottomSize: 4, colors: ['#fff', '#FDB805'] }}
            contentStyle={styles.centre}
          >
            <Text style={styles.white}>Gradient</Text>
          </Basicbox>
          <Basicbox style={styles.box} borderRadius={12} blur contentStyle={styles.centre}>
            <Text>Blurred</Text>
          </Basicbox>
        </Block>
        <Block id="gallery-common-button" title="CommonButton">
          <CommonButton text="Confirm" width={240} onPress={() => undefined} />
          <CommonButton text="Disabled" width={240} disabled />
          <CommonButton
            text="A very long button label that must shrink"
            width={200}
            textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
            onPress={() => undefined}
          />
        </Block>
        <Block id="gallery-background-panel" title="BackgroundPanel">
          <BackgroundPanel source={resourceImageMap['common:bg']} mode="cover" width="100%" height={160} style={styles.centre}>
            <Text style={styles.white}>Content over the picture</Text>
          </BackgroundPanel>
        </Block>
        <Block id="gallery-window-orientation" title="useWindowOrientation">
          <OrientationDemo />
        </Block>
        <Block id="gallery-language-select" title="LanguageSelect">
          <LanguageSelect />
        </Block>
        <Block id="gallery-checkbox" title="Checkbox">
          <Checkbox label="Remember me" value={agree} onChange={setAgree} />
          <Checkbox label="Off" />
        </Block>
        <Block id="gallery-form-input" title="FormInput">
          <FormDemo />
        </Block>
        <Block id="gallery-svg-wrapper" title="CommonSvgWrapper">
          <CommonSvgWrapper Svg={PadlockIcon} isTheme />
          <CommonSvgWrapper Svg={PadlockIcon} size={80} svgScale={0.3} innerBgColor="#333" />
        </Block>
        <Block id="gallery-form-input-select" title="FormInputSelect">
          <SelectDemo />
        </Block>
        <Block id="gallery-error-text" title="ErrorText">
          <View style={styles.field}>
            <ErrorText text="Phone is Required!" />
            <ErrorText text="" />
          </View>
        </Block>
        <Block id="gallery-icons" title="Icons">
          <CheckMarkIcon width={36} height={27} color="#FDB805" />
          <EyeOpenIcon width={39} height={18} color="#333" />
          <EyeClosedIcon width={39} height={18} color="#333" />
          <PadlockIcon width={36} height={36} color="#333" />
        </Block>
        <Block id="gallery-async-lock" title="useAsyncLock">
          <AsyncLockDemo />
        </Block>
        <DialogGalleryBlock />
        <TableGalleryBlock />
      </ScrollView>
    </FitTextLayoutProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f0f7' },
  content: { padding: 16, gap: 12 },
  block: { backgroundColor: '#e4e0ef', borderRadius: 8, padding: 10, gap: 8 },
  title: { fontWeight: 'bold', color: '#333' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  narrow: { width: 120, backgroundColor: '#fff', padding: 4 },
  chip: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  box: { width: 140, height: 70 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#fff' },
  field: { width: 320, height: 48 },
  suffix: { paddingHorizontal: 8, color: '#333' },
  select: { width: 320 },
});
