/** Texts and pictures the demo server offers every player: notices, promotions, levels, contacts. */
import { FIXED_BUILD } from '../../src/core/config/buildInputs';

export type Promotion = {
  pt_id: number;
  /**
   * Refers to a pg_id in promotionGroups.
   */
  pg_id: number;
  pt_image: string;
  pt_maintitle: string;
  /** HTML with its entities encoded, as the server stores it. */
  pt_css: string;
  /**
   * "1" unless the seed says otherwise; "0" is used for promotion 301.
   */
  pt_show: string;
  /** Bonus credited when the player applies. */
  bonus: number;
};

/**
 * A deposit range. In the seeds each maxdp equals the next level's mindp, so 1000 lies on the
 * border of levels 1 and 2, and code that compares amounts must choose a side.
 */
export type Level = { level: number; mindp: number; maxdp: number };

export type AppVersionInfo = {
  version: string;
  iosversion: string;
  appname: string;
  iosappname: string;
  datajson: string;
  themename: string;
  themeurl: string;
  themetest: string;
};

export type Content = {
  notice: string;
  imageNotices: { ai_id: number; ai_webimg: string }[];
  /**
   * Link and image may be empty strings, as for the Line contact.
   */
  contacts: { cu_typename: string; cu_title: string; cu_link: string; cu_img: string }[];
  promotionGroups: { pg_id: number; pg_name: string }[];
  promotions: Promotion[];
  /**
   * The picture path is in either uwl_websrc or uwl_imgsrc, with the other one empty. Rows are not
   * listed in uwl_sort order, and uwl_detail may be empty.
   */
  screenshots: { uwl_websrc: string; uwl_imgsrc: string; uwl_sort: number; uwl_detail: string }[];
  levels: Level[];
  appVersion: AppVersionInfo;
};

/**
 * The ampersand must be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;",
 * which decodes to the text "&lt;" instead of the bracket. For the same reason, text that is
 * already encoded gets encoded a second time. Single quotes stay as they are.
 */
export function encodeEntities(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The running build's own version: no update is due and the built-in theme stays. */
export const defaultAppVersion = (): AppVersionInfo => ({
  version: FIXED_BUILD.APP_VERSION_NAME,
  iosversion: FIXED_BUILD.APP_VERSION_NAME,
  appname: '',
  iosappname: '',
  datajson: '',
  themename: '',
  themeurl: '',
  themetest: '',
});

/**
 * Takes plain HTML and encodes it here, so callers must not encode it first. The image path
 * follows from the id: 101 gives promo-101.svg. The bonus is a fixed amount, whatever percentage
 * the title names.
 */
const promotion = (pt_id: number, pg_id: number, title: string, html: string, bonus: number, show = '1'): Promotion => ({
  pt_id,
  pg_id,
  pt_image: `/demo-assets/promotion/promo-${pt_id}.svg`,
  pt_maintitle: title,
  pt_css: encodeEntities(html),
  pt_show: show,
  bonus,
});

/**
 * Returns a new object tree on each call, so edits to one world's notices, promotions or version
 * info do not carry over to the next one created.
 */
export function createContent(): Content {
  return {
    notice: 'Welcome to the Merovale demo lobby. Deposits and withdrawals here are play money only.',
    imageNotices: [
      { ai_id: 1, ai_webimg: '/demo-assets/notice/notice-1.svg' },
      { ai_id: 2, ai_webimg: '/demo-assets/notice/notice-2.svg' },
    ],
    contacts: [
      { cu_typename: 'Telegram', cu_title: '@merovale_demo', cu_link: 'https://example.com/contact/telegram', cu_img: '/demo-assets/icon/telegram.svg' },
      { cu_typename: 'WhatsApp', cu_title: '+856 20 5550 0000', cu_link: 'https://example.com/contact/whatsapp', cu_img: '/demo-assets/icon/whatsapp.svg' },
      { cu_typename: 'Line', cu_title: 'merovale.demo', cu_link: '', cu_img: '' },
    ],
    promotionGroups: [
      { pg_id: 1, pg_name: 'NEW MEMBER' },
      { pg_id: 2, pg_name: 'DAILY' },
      { pg_id: 3, pg_name: 'FREE CREDIT' },
      { pg_id: 4, pg_name: 'CASHBACK' },
    ],
    promotions: [
      promotion(101, 1, 'Welcome Bonus 100%', '<p>Deposit 100 and receive 100 bonus.</p><p>Turnover x10.<br/>Slots only.</p>', 100),
      promotion(102, 1, 'First Deposit 50%', '<p>Half of your first deposit as bonus, up to 500.</p>', 50),
      promotion(201, 2, 'Daily Reload 10%', '<p>Every day, 10% on your first deposit.</p><table><tr><td>Min</td><td>100</td></tr></table>', 10),
      // Hostile markup: the app must show its text only, never run or open any of it.
      promotion(
        202,
        2,
        'Lucky Hour 20%',
        '<p>20% extra between 20:00 and 21:00.</p><script>document.title="hacked"</script>' +
          '<img src="/demo-assets/promotion/promo-202.svg" onerror="alert(1)"><p><a href="javascript:alert(1)">Read the rules</a></p>',
        20,
      ),
      promotion(301, 3, 'Free Credit 18', '<p>Free credit for verified members.</p>', 18, '0'),
      promotion(401, 4, 'Weekly Cashback 5%', '<p>5% of your weekly losses back every Monday.</p>', 0),
    ],
    screenshots: [
      { uwl_websrc: '/demo-assets/winner/win-1.svg', uwl_imgsrc: '', uwl_sort: 2, uwl_detail: 'Super Ace: 25,000 won' },
      { uwl_websrc: '', uwl_imgsrc: '/demo-assets/winner/win-2.svg', uwl_sort: 1, uwl_detail: 'Fortune Tiger: 12,800 won' },
      { uwl_websrc: '/demo-assets/winner/win-3.svg', uwl_imgsrc: '', uwl_sort: 3, uwl_detail: '' },
    ],
    levels: [
      { level: 1, mindp: 0, maxdp: 1000 },
      { level: 2, mindp: 1000, maxdp: 5000 },
      { level: 3, mindp: 5000, maxdp: 20000 },
      { level: 4, mindp: 20000, maxdp: 100000 },
      { level: 5, mindp: 100000, maxdp: 500000 },
    ],
    appVersion: defaultAppVersion(),
  };
}

/**
 * Builds the path from the number without checking it against the level list; the seeded levels
 * run from 1 to 5.
 */
export const levelImage = (level: number) => `/demo-assets/level/level-${level}.svg`;
