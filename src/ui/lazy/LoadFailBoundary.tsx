import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import { useI18n } from '@/i18n';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { retryFailedLoads } from './retryableLazy';

/**
 * `screen`: fills a route (or the app) on a background of its own; `panel`: fills the place of a body
 * or tab inside a page that keeps its own frame; `dialog`: a modal in the dialog layer, for dialogs
 * whose code failed, with Close as the way back.
 */
export type LoadFailPresentation = 'screen' | 'panel' | 'dialog';

export type LoadFailBoundaryProps = {
  children?: ReactNode;
  /** The way back to where the player was; without it only Retry is offered (a dialog always has Close). */
  onBack?: () => void;
  presentation?: LoadFailPresentation;
  /** A change of any of these (another tab, body or form put in place) clears the failure. */
  resetKeys?: readonly unknown[];
};

type State = { failed: boolean; dismissed: boolean; resetKeys: readonly unknown[] };

const NO_KEYS: readonly unknown[] = [];

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

// Buttons in fixed colours: this view must still draw when the theme or anything else has failed.
const GOLD = '#FDB805';
const SCREEN_BACKGROUND = '#1b1035';

type ViewProps = { presentation: LoadFailPresentation; onRetry: () => void; onBack?: () => void };

/** The message with Retry and, when there is one, the way back. Plain views only, in the current language. */
function LoadFailView({ presentation, onRetry, onBack }: ViewProps) {
  const { t } = useI18n();
  const backLabel = presentation === 'dialog' ? t('screen_load.close') : t('back');
  return (
    <View
      testID="load-fail"
      role="alert"
      style={[styles.box, presentation === 'screen' && styles.screen, presentation === 'dialog' && styles.card]}
    >
      <Text style={styles.message} testID="load-fail-message">
        {t('screen_load.failed')}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable role="button" aria-label={backLabel} onPress={onBack} style={[styles.button, styles.secondary]} testID="load-fail-back">
            <Text style={[styles.label, styles.secondaryLabel]}>{backLabel}</Text>
          </Pressable>
        ) : null}
        <Pressable role="button" aria-label={t('screen_load.retry')} onPress={onRetry} style={[styles.button, styles.primary]} testID="load-fail-retry">
          <Text style={styles.label}>{t('screen_load.retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Catches what a view loaded on demand (or anything below it) throws while drawing, so the player
 * meets a message with Retry instead of a blank page. Retry forgets the failed loads and remounts the
 * children, which imports their code again. The technical detail goes to the log, never on screen.
 */
export class LoadFailBoundary extends Component<LoadFailBoundaryProps, State> {
  state: State = { failed: false, dismissed: false, resetKeys: this.props.resetKeys ?? NO_KEYS };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, dismissed: false };
  }

  static getDerivedStateFromProps(props: LoadFailBoundaryProps, state: State): Partial<State> | null {
    const resetKeys = props.resetKeys ?? NO_KEYS;
    if (sameKeys(resetKeys, state.resetKeys)) return null;
    // The player put another view in place: a failed one gets a fresh import when it comes back.
    if (state.failed) retryFailedLoads();
    return { resetKeys, failed: false, dismissed: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n').slice(0, 3).join(' | ') ?? '';
    void logger.error('view failed to load:', error, where);
  }

  componentWillUnmount(): void {
    // Left for good (back to the lobby, another tab): the next visit imports again.
    if (this.state.failed) retryFailedLoads();
  }

  // The failed children are gone already, so clearing the failure mounts them afresh.
  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, dismissed: false });
  };

  private readonly dismiss = () => this.setState({ dismissed: true });

  render(): ReactNode {
    const { children, onBack, presentation = 'panel' } = this.props;
    const { failed, dismissed } = this.state;
    if (!failed) return children;
    if (presentation !== 'dialog') return <LoadFailView presentation={presentation} onRetry={this.retry} onBack={onBack} />;
    if (dismissed) return null;
    return (
      <DialogModel visible showScroll={false} onClose={this.dismiss} containerStyle={styles.centre}>
        <LoadFailView presentation="dialog" onRetry={this.retry} onBack={this.dismiss} />
      </DialogModel>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  screen: { backgroundColor: SCREEN_BACKGROUND },
  card: { flex: 0, alignSelf: 'center', maxWidth: 480, borderRadius: 16, backgroundColor: SCREEN_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', fontSize: 18, lineHeight: 26, textAlign: 'center', maxWidth: 480 },
  actions: { flexDirection: 'row', gap: 16 },
  button: { minWidth: 120, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 22, alignItems: 'center' },
  primary: { backgroundColor: GOLD },
  secondary: { borderWidth: 1, borderColor: GOLD },
  label: { color: '#2a1600', fontSize: 16, fontWeight: '700' },
  secondaryLabel: { color: GOLD },
});
