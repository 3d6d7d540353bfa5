/*
 * Checks the referral page's text builders and the share flow built on them. Share cases go
 * through `shareReferralLink` with the share facility, the React Native linking calls and the
 * logger replaced by spies, so what leaves the module is read from their recorded calls. The
 * language of the i18n instance is state shared by the tests: titles are read through it, and it
 * is put back to en-US after each one.
 */
import { Linking } from 'react-native';

import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { socialShare } from '@/platform/share/share';
import {
  conditionSectionsOf,
  incomeCardsOf,
  lineShareAddress,
  linkFieldsOf,
  reportColumnsOf,
  shareReferralLink,
  type ShareButtonName,
} from './referral';

/**
 * Asks the instance at call time, so a language change made earlier in a test applies to the
 * builders that receive this function.
 */
const t = (key: string) => i18n.t(key);
const LINK = 'https://demo.example/?ref=R1';

afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en-US');
});

describe('link fields and condition sections', () => {
  // The empty info object is the state before loading: its missing `linkUrl` has to come out as ''
  // and not as undefined. The cash total in the second row affects neither field.
  it.each([
    ['before any answer', {}, ''],
    ['after the answers', { linkUrl: LINK, totalCash: 312.5 }, LINK],
  ])('%s: the loss link carries the store link, the turnover link stays blank', async (_name, info, first) => {
    await i18n.changeLanguage('en-US');
    expect(linkFieldsOf(info, t)).toEqual([
      { title: 'Earn from Loss', value: first },
      { title: 'Earn From turnover', value: '' },
    ]);
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('zh-CN');
    const titles = linkFieldsOf({ linkUrl: LINK }, t).map((field) => field.title);
    expect(titles).toEqual([i18n.t('_referral.earn_text.0'), i18n.t('_referral.earn_text.1')]);
    // The comparison above reads the same keys on both sides, so it would also hold if the
    // language had not changed at all. This line rules that out.
    expect(titles[0]).not.toBe('Earn from Loss');
  });

  it('the terms section holds one trimmed bullet per line of the text, the first section none', async () => {
    await i18n.changeLanguage('en-US');
    const [first, terms] = conditionSectionsOf(t);
    expect(first).toEqual({ title: 'Refer a Friend and Get 5% Cashback on Their Losses', lines: [] });
    expect(terms.title).toBe('Bonus Terms & Conditions:');
    // The loop below would pass on an empty list too, so the count has to be checked separately.
    expect(terms.lines).toHaveLength(4);
    expect(terms.lines[0]).toMatch(/^Cashback is calculated every week/);
    for (const line of terms.lines) expect(line).toBe(line.trim());
  });
});

describe('the LINE address', () => {
  // Name and link are joined by one blank and encoded as a whole, so the link's own "&", "?" and
  // "=" become %26, %3F and %3D and stay part of the message. `encodeURIComponent` leaves - _ . !
  // ~ * ' ( ) as they are, while a letter such as ü turns into its two UTF-8 bytes, %C3%BC.
  it.each([
    ['a plain link', 'Merovale', 'https://a.example/r', 'Merovale%20https%3A%2F%2Fa.example%2Fr'],
    ['"&" and "?"', 'Merovale', 'https://a.example/?a=1&b=2', 'Merovale%20https%3A%2F%2Fa.example%2F%3Fa%3D1%26b%3D2'],
    ['a blank in the name', 'Mero vale', 'https://a.example/', 'Mero%20vale%20https%3A%2F%2Fa.example%2F'],
    ['kept marks', "M-_.!~*'()", 'https://a.example/', "M-_.!~*'()%20https%3A%2F%2Fa.example%2F"],
    ['non-ASCII letters as UTF-8 bytes', 'เมโร', 'https://a.example/ü', '%E0%B9%80%E0%B8%A1%E0%B9%82%E0%B8%A3%20https%3A%2F%2Fa.example%2F%C3%BC'],
  ])('%s', (_name, app, link, encoded) => {
    expect(lineShareAddress(app, link)).toBe(`line://msg/text/${encoded}`);
  });
});

describe('share buttons', () => {
  // Button name first, share target second; they differ only for `x`, which maps to the twitter
  // target. LINE is left out because it goes through `Linking` and not through the share facility.
  const DIRECT: [ShareButtonName, string][] = [
    ['facebook', 'facebook'],
    ['telegram', 'telegram'],
    ['whatsapp', 'whatsapp'],
    ['x', 'twitter'],
  ];

  let shareSingle: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  let errorLog: jest.SpyInstance;

  // The defaults describe the successful path, so a test overrides just the one answer it is
  // about.
  beforeEach(() => {
    shareSingle = jest.spyOn(socialShare, 'shareSingle').mockResolvedValue({ success: true, message: '' });
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    errorLog = jest.spyOn(logger, 'error').mockResolvedValue(undefined);
    // A spy outlives a restore when the method was already a spy: start from no calls.
    jest.clearAllMocks();
  });

  it.each(DIRECT)('%s hands the share facility the app name and the link', async (name, social) => {
    await shareReferralLink(name, LINK, 'Merovale');
    // Comparing the whole call list also proves that there was exactly one call.
    expect(shareSingle.mock.calls).toEqual([[{ title: 'Share Merovale', message: 'Merovale', url: LINK, social }]]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // The last row combines a failure with `copied`: success is tested first, so the notice stays
  // silent and the refusal is logged instead. The first row has no `copied` at all, which counts
  // as not copied.
  it.each([
    ['a share sheet took it', { success: true, message: '' }, 0],
    ['the link went to the clipboard instead', { success: true, message: '', copied: true }, 1],
    ['the share was refused', { success: false, message: 'boom', copied: true }, 0],
  ])('%s: the clipboard notice runs %i time(s)', async (_case, result, heard) => {
    shareSingle.mockResolvedValue(result);
    const onCopied = jest.fn();
    await shareReferralLink('telegram', LINK, 'Merovale', onCopied);
    expect(onCopied).toHaveBeenCalledTimes(heard);
  });

  it('LINE opens the encoded text when the opener can', async () => {
    await shareReferralLink('line', LINK, 'Merovale');
    const address = 'line://msg/text/Merovale%20https%3A%2F%2Fdemo.example%2F%3Fref%3DR1';
    expect(canOpen.mock.calls).toEqual([[address]]);
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(shareSingle).not.toHaveBeenCalled();
  });

  it('LINE not installed: nothing opens, one log line', async () => {
    // A false answer is not an exception, so it gets its own log text and not the general share
    // failure one.
    canOpen.mockResolvedValue(false);
    await shareReferralLink('line', LINK, 'Merovale');
    expect(openURL).not.toHaveBeenCalled();
    expect(errorLog.mock.calls).toEqual([['LINE未安装']]);
  });

  // `shareableLink` turns each of these into null, and `shareReferralLink` returns before it picks
  // a route, which is why one check covers all five buttons. The list holds missing and blank
  // values, other schemes, a path without a host and an address with a user name before the host.
  it.each([undefined, '', '   ', 'javascript:alert(1)', 'line://msg/text/x', '/relative/path', 'https://user@evil.example/'])(
    'a link %p that is no web address sends nothing on any button',
    async (link) => {
      for (const name of ['facebook', 'line', 'telegram', 'whatsapp', 'x'] as const) await shareReferralLink(name, link, 'Merovale');
      expect(shareSingle).not.toHaveBeenCalled();
      expect(canOpen).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // Facebook and LINE log the error itself, the others its message; a refusal answered as a
  // result is logged like a rejection.
  it.each([
    ['facebook', 'reject', 'error'],
    ['facebook', 'unsuccessful', 'error'],
    ['telegram', 'reject', 'message'],
    ['whatsapp', 'unsuccessful', 'message'],
    ['x', 'reject', 'message'],
  ] as const)('%s %s: "分享失败:" with the %s', async (name, how, logged) => {
    // A rejection lands in the catch block, while an answer with `success: false` is wrapped in a
    // new Error built from its message. Both then reach the same log helper, so "boom" is expected
    // either way.
    if (how === 'reject') shareSingle.mockRejectedValue(new Error('boom'));
    else shareSingle.mockResolvedValue({ success: false, message: 'boom' });
    // The promise has to resolve even after a failure, so a caller may leave it unawaited without
    // causing an unhandled rejection.
    await expect(shareReferralLink(name, LINK, 'Merovale')).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledTimes(1);
    const [text, detail] = errorLog.mock.calls[0];
    expect(text).toBe('分享失败:');
    if (logged === 'error') {
      expect(detail).toBeInstanceOf(Error);
      expect((detail as Error).message).toBe('boom');
    } else {
      expect(detail).toBe('boom');
    }
  });

  it('LINE: a failing opener is logged as a share failure, never thrown', async () => {
    // `canOpen` still answers true here, so the failure comes from the second step. It is caught
    // only because `shareReferralLink` awaits the LINE helper inside its try block; returning the
    // promise without awaiting it would let the rejection escape.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(shareReferralLink('line', LINK, 'Merovale')).resolves.toBeUndefined();
    expect(errorLog.mock.calls).toEqual([['分享失败:', expect.objectContaining({ message: 'no handler' })]]);
  });
});

describe('placeholder tabs', () => {
  // The type is part of the translation key, so each type reads a title list of its own. In
  // English only the third of the four titles differs.
  it.each([
    ['0', ['No.', 'Username', 'Winloss', 'Income']],
    ['1', ['No.', 'Username', 'Turnover', 'Income']],
    ['2', ['No.', 'Username', 'Deposit', 'Income']],
  ] as const)('report type %s has its own column titles, all left-aligned', async (type, titles) => {
    await i18n.changeLanguage('en-US');
    const columns = reportColumnsOf(type, t);
    expect(columns.map((column) => column.label)).toEqual(titles);
    // A set reduces the four alignments to their distinct values, so a single deviating column
    // would add a second member and fail.
    expect(new Set(columns.map((column) => column.align))).toEqual(new Set(['left']));
  });

  it('income cards: one per type, all "0" and disabled', async () => {
    await i18n.changeLanguage('en-US');
    // Arrays are compared by position, so this fixes the number and order of the cards as well,
    // following `INCOME_TYPES`.
    expect(incomeCardsOf(t)).toEqual(
      ['Loss', 'Turnover', 'First Deposit'].map((title) => ({ title, value: '0', description: 'Last update', disabled: true })),
    );
  });
});
