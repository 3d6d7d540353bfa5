/*
 * Runs the language button against the app's own i18n instance, with the logger, sound and popover
 * replaced. One test follows a choice from the open list to the texts, the flag, the stored value
 * and the closed list; the other changes the language from outside the button. The instance is
 * shared, so each test hands it back set to lo-LA.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { i18n, storedLanguageApplied, useI18n } from '@/i18n';
import { resourceImageMap } from '@/ui/images';
import { LanguageSelect } from './LanguageSelect';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
// The popover waits for a measurement of its anchor that the test renderer never gives: a
// stand-in draws the bubble's content while it is visible and keeps what it was given.
const mockPopover: { props: Record<string, unknown> | null } = { props: null };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`. `mockPopover` is touched when the popover draws, by which time it has
// been initialised.
jest.mock('react-native-popover-view', () => ({
  __esModule: true,
  Rect: jest.requireActual<typeof import('react-native-popover-view')>('react-native-popover-view').Rect,
  PopoverPlacement: { BOTTOM: 'bottom' },
  default: (props: { isVisible?: boolean; children?: unknown }) => {
    mockPopover.props = props;
    return props.isVisible ? props.children : null;
  },
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

function CancelLabel() {
  const { t } = useI18n();
  return <Text testID="cancel">{t('cancel')}</Text>;
}

/**
 * `findByType` throws unless exactly one image lies inside the button, so a second picture there
 * would break this lookup.
 */
const anchorFlag = () => screen.getByTestId('language-select').findByType(Image).props.source;

// Awaited before the first draw, since the first test expects the lo-LA flag straight away.
beforeAll(async () => {
  await storedLanguageApplied;
});
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('lo-LA');
  });
});

describe('LanguageSelect', () => {
  it('stores the chosen language, switches every text and flag, and closes its list', async () => {
    render(
      <>
        <LanguageSelect />
        <CancelLabel />
      </>,
    );
    expect(anchorFlag()).toBe(resourceImageMap['lang:lo-LA']);
    expect(screen.getByTestId('cancel')).toHaveTextContent('ຍົກເລີກ');
    expect(screen.queryByText('中文')).toBeNull();

    fireEvent.press(screen.getByTestId('language-select'));
    // The list opens once the flag's place in the window is known.
    expect((await screen.findAllByText(/^(ລາວ|English|中文|ไทย)$/)).map((node) => node.props.children)).toEqual([
      'ລາວ',
      'English',
      '中文',
      'ไทย',
    ]);
    expect(mockPopover.props).toMatchObject({ placement: 'bottom', popoverStyle: { borderRadius: 20 } });

    // The list closes only after the promise of `changeLanguage` settles, so the press is wrapped
    // in an async `act` that lets that work finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-zh-CN'));
    });
    expect(i18n.language).toBe('zh-CN');
    expect(screen.getByTestId('cancel')).toHaveTextContent('取消');
    expect(anchorFlag()).toBe(resourceImageMap['lang:zh-CN']);
    // The value is stored as JSON. The fallback turns a missing entry into null, which then fails
    // the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('language')) ?? 'null')).toBe('zh-CN');
    expect(screen.queryByTestId('language-option-zh-CN')).toBeNull();
  });

  it('follows a language made current elsewhere, resolving a regional tag to its language', async () => {
    render(<LanguageSelect />);
    await act(async () => {
      await i18n.changeLanguage('th-TH');
    });
    expect(anchorFlag()).toBe(resourceImageMap['lang:th-TH']);
    await act(async () => {
      // The change bypasses the button's own handler, so the flag moves only because the component
      // compares the current language with the one it last followed. en-GB resolves to the en-US
      // entry.
      await i18n.changeLanguage('en-GB');
    });
    expect(anchorFlag()).toBe(resourceImageMap['lang:en-US']);
  });
});
