/*
 * Checks the picture tables against a key list written out by hand. The list is compared with the
 * keys of the merged map, with the require rows in the source of builtInImages.ts and with the
 * files on disk. Each file's leading bytes must also match the type its name claims. The branding
 * pictures get the same check in their own folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dynamicImages } from './dynamicImages';
import { resourceImageMap } from './resourceImageMap';

/**
 * Built from this test's folder, so the result does not depend on where Jest is started.
 */
const ASSETS = join(__dirname, '../../assets');

// The file type of a key's built-in picture.
const extensionOf = (key: string) =>
  ['common:icon_tag_hot', 'common:icon_tag_new'].includes(key) ? 'webp' : ['loading', 'redbag'].includes(key) ? 'gif' : 'png';

/**
 * The part before the colon is the folder: common:icon_tag_hot becomes common/icon_tag_hot.webp. A
 * key without a colon lies at the top, so loading becomes loading.gif.
 */
const fileOf = (key: string) => {
  const colon = key.indexOf(':');
  return colon < 0 ? `${key}.${extensionOf(key)}` : `${key.slice(0, colon)}/${key.slice(colon + 1)}.${extensionOf(key)}`;
};

/** The picture type by the file's signature. */
function fileKind(head: Buffer): string {
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // A WebP file starts with RIFF, then four bytes of length, then WEBP, which is why the second
  // comparison begins at byte 8.
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  // Accepts only the 89a form of GIF; a file marked GIF87a comes out as unknown.
  if (head.toString('latin1', 0, 6) === 'GIF89a') return 'gif';
  return 'unknown';
}

/**
 * Both ends are included: from 1 to 4 gives 4 - 1 + 1 = 4 names, ending in 1, 2, 3 and 4.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/**
 * Kept apart from the map on purpose of comparison: a picture added or removed there needs the
 * same change here, and in the total below.
 */
const expected: Record<string, string[]> = {
  authorization: ['icon_contact', 'logo'],
  bank: ['icon_state_default', 'icon_state_selected'],
  button: ['bg_1'],
  common: [
    'bg', 'bg_portrait', 'default_avatar', 'icon_account', 'icon_bank', 'icon_big_wheel', 'icon_calender',
    'icon_cashback', 'icon_circle_check', 'icon_circle_selected', 'icon_cricle_bg', 'icon_fail', 'icon_history',
    'icon_level_diamond', 'icon_membership', 'icon_not_available', 'icon_rebate', 'icon_service', 'icon_setting',
    'icon_success', 'icon_tag_hot', 'icon_tag_new', 'logo', 'no_data',
  ],
  dialog: ['bg_block', 'error_bg'],
  events: [...range('icon_events_menu_', 1, 10), 'wheel_banner', 'wheel_bg', 'wheel_spin'],
  game: ['boxing@', 'boxing@th-TH', 'bullfight@', 'bullfight@th-TH', 'cockfight@', 'cockfight@th-TH', 'icon_maintenance', 'icon_rtp'],
  init: ['progress_bar', 'progress_wrapper'],
  lang: ['en-AU', 'en-MY', 'en-US', 'ko-KR', 'lo-LA', 'my-MM', 'ne-NP', 'ta-IN', 'th-TH', 'zh-CN'],
  lobby: [
    'back_lobby', 'bg', 'body_bg', 'icon_currency_1', 'icon_currency_2', ...range('icon_game_type_', 1, 8),
    'icon_more', 'icon_notify', 'icon_redpacket', 'icon_rotation', ...range('menu_icon_', 1, 4), 'top_panel_bg',
  ],
  promotion: [
    'icon_promation_menu_bonus_bg', 'icon_promotion_menu_all', 'icon_promotion_menu_bag', 'icon_promotion_menu_daily',
    'icon_promotion_menu_mission', 'icon_promotion_menu_newMember', 'icon_promotion_menu_special',
  ],
  referral: ['icon_referral_menu_history', 'icon_referral_menu_income', 'icon_referral_menu_referral', 'icon_referral_menu_report'],
  service: ['line', 'tel', 'telegram', 'viber', 'wechat', 'whatsapp'],
  share: ['facebook', 'line', 'telegram', 'tiktok', 'whatsapp', 'x'],
};
/**
 * Joins each name to its namespace, 109 keys in all, and adds the two that have no namespace.
 */
const expectedKeys = [
  ...Object.entries(expected).flatMap(([namespace, names]) => names.map((name) => `${namespace}:${name}`)),
  'loading',
  'redbag',
];

describe('resourceImageMap', () => {
  it('holds exactly the 111 keys', () => {
    // Guards the list itself, so that an entry lost here is noticed. The next check sorts both
    // sides because key order does not matter.
    expect(expectedKeys).toHaveLength(111);
    expect(Object.keys(resourceImageMap).sort()).toEqual([...expectedKeys].sort());
  });

  it('takes every picture from its namespace folder under its name and type', () => {
    // Reads the source as text, so each row must keep the exact form of quoted key, colon, one
    // space and require with a single-quoted path. A row written differently is not matched and
    // appears as a missing key.
    const rows = [...readFileSync(join(__dirname, 'builtInImages.ts'), 'utf8').matchAll(/'([^']+)': require\('\.\.\/\.\.\/assets\/image\/([^']+)'\)/g)];
    // Covers the three branded keys too, so the built-in table needs its own entry for them
    // although the merged map replaces it.
    expect(Object.fromEntries(rows.map(([, key, path]) => [key, path]))).toEqual(
      Object.fromEntries(expectedKeys.map((key) => [key, fileOf(key)])),
    );
    for (const key of expectedKeys) {
      // Twelve bytes are enough for the longest signature, WebP. The key sits in both compared
      // pairs so that a failure names the picture.
      const head = readFileSync(join(ASSETS, 'image', fileOf(key))).subarray(0, 12);
      expect([key, fileKind(head)]).toEqual([key, extensionOf(key)]);
    }
  });

  it('takes the three branding pictures from the build folder, named after the key', () => {
    expect(Object.keys(dynamicImages).sort()).toEqual(['authorization:logo', 'common:logo', 'lobby:icon_currency_1']);
    for (const key of Object.keys(dynamicImages)) {
      // Each key has one colon, so replacing the first is enough: lobby:icon_currency_1 becomes
      // lobby_icon_currency_1.png.
      expect(fileKind(readFileSync(join(ASSETS, 'dynamicImage', `${key.replace(':', '_')}.png`)).subarray(0, 12))).toBe('png');
    }
  });
});
