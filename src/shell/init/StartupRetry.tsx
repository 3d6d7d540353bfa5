/*
 * Shows the reason for a failed start-up as translated text, with a button under it that calls
 * `retryStartup`. It keeps no state of its own: the failure comes in as a prop, and it disappears
 * when its parent stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TechnicalFailure } from '@/core/api/requestLayer';
import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';
import { requestFailureText } from '@/shell/dialogs/requestFailureText';
import { retryStartup } from '@/shell/startup/startupFailure';

/** The overlay's status after a start-up the server never answered: why, and the run again. */
export function StartupRetry({ failure }: { failure: TechnicalFailure }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  // One string serves as both the visible label and the accessible name, so the two cannot drift
  // apart.
  const retry = t('request_fail.retry');
  return (
    <View testID="init-failure" role="alert" style={[styles.box, { padding: units(20), gap: units(20), borderRadius: units(10) }]}>
      <Text testID="init-failure-message" style={[styles.message, { fontSize: units(28), lineHeight: units(40) }]}>
        {requestFailureText(failure, t)}
      </Text>
      <TouchPress
        testID="init-retry"
        role="button"
        aria-label={retry}
        onPress={retryStartup}
        style={[styles.button, { backgroundColor: primary, paddingVertical: units(16), paddingHorizontal: units(60), borderRadius: units(40) }]}
      >
        <Text style={[styles.label, { fontSize: units(30) }]}>{retry}</Text>
      </TouchPress>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through `units` and the theme's colour are added
 * inline, worked out at each render.
 */
const styles = StyleSheet.create({
  // Readable over any background picture.
  box: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)', maxWidth: '100%' },
  message: { color: '#fff', textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 160 },
  label: { color: '#fff', fontWeight: 'bold' },
});
