/** Game types, providers and games of the demo lobby, with the configurable images. */

export type Provider = {
  /**
   * Not unique by itself: "pgsoft" is listed once for "slot" and once for "free". The pair of
   * gc_code and gc_gametype identifies an entry, and games refer back to it through gn_cs and
   * gn_category.
   */
  gc_code: string;
  gc_name: string;
  gc_gametype: string;
  /** "2": the provider keeps its own wallet (balance moved with csdeposit / cswithdraw). */
  gc_wallettype: string;
  /**
   * "portrait", "landscape" or "auto" in the seeds. Each game takes a copy of it when it is built.
   */
  gc_direction: string;
  /** "1" open, "0" maintenance, anything else coming soon. */
  gc_status: string;
  /** 0: in promotion mode the player must pass the promotion check first. */
  gc_show: number;
  /** "lobby": the provider opens its own lobby instead of a game list. */
  gn_type: string;
  ag_hot: string;
  ag_new: string;
  /** Product image path, none for a provider without artwork. */
  image?: string;
};

/**
 * One playable game. Wallet type and direction are copied from the owning provider at creation, so
 * changing a provider later leaves its existing games as they were.
 */
export type Game = {
  gn_gid: number;
  gn_gname: string;
  gn_img: string;
  gn_hot: string;
  gn_new: string;
  gn_rtp: number;
  /**
   * Holds the owner's gc_gametype, while gn_cs holds its gc_code. Both are needed to find the
   * right provider entry.
   */
  gn_category: string;
  gn_cs: string;
  gn_wallettype: string;
  gn_direction: string;
  gn_type: string;
  /** Listed under the free-game menu. */
  free?: boolean;
};

/**
 * The meaning of the fields depends on the group. Product tiles carry the game type in awi_css and
 * the provider name in awi_link; the other groups put an orientation or a slot name in awi_css and
 * leave awi_link empty.
 */
export type ProviderImage = { awi_category: string; awi_css: string; awi_link: string; awi_websrc: string };

export type Catalogue = {
  providers: Provider[];
  games: Game[];
  /**
   * Has no row for "free", although one provider entry uses that game type.
   */
  typeSort: { gts_cstype: string; gts_sort: number }[];
  /** gethomeimage rows by `type` ("" for the product tiles). */
  homeImages: Record<string, ProviderImage[]>;
  /** How "getpgsoftlink" answers: the page itself (`html`) or its address (`url`). */
  pgsoftAnswer: PgsoftAnswer;
};

/**
 * The type below is derived from this array, so a new answer form is added here and the run-time
 * list and the type stay in step.
 */
export const PGSOFT_ANSWERS = ['html', 'url'] as const;
export type PgsoftAnswer = (typeof PGSOFT_ANSWERS)[number];

/** Menu types the server answers game lists for: "1" free games, "2" popular games. */
export const FREE_GAMES_TYPE = '1';
export const HOT_GAMES_TYPE = '2';

/**
 * Makes the four fields that `provider` has defaults for optional; everything else must still be
 * given.
 */
type ProviderSeed = Omit<Provider, 'ag_hot' | 'ag_new' | 'gc_show' | 'gn_type'> &
  Partial<Pick<Provider, 'ag_hot' | 'ag_new' | 'gc_show' | 'gn_type'>>;

/**
 * The seed is spread last, so its values win over the defaults. With gc_show at 1, a provider
 * skips the promotion check unless its seed says 0, as the fishing provider does.
 */
const provider = (seed: ProviderSeed): Provider => ({ ag_hot: '', ag_new: '', gc_show: 1, gn_type: '', ...seed });

/**
 * Builds new objects on every call, so changes made to one catalogue do not show up in another.
 */
function createProviders(): Provider[] {
  const img = (code: string, type: string) => `/demo-assets/provider/${code}-${type}.svg`;
  return [
    provider({ gc_code: 'pgsoft', gc_name: 'PG Soft', gc_gametype: 'slot', gc_wallettype: '1', gc_direction: 'portrait', gc_status: '1', ag_hot: 'hot', image: img('pgsoft', 'slot') }),
    provider({ gc_code: 'jili', gc_name: 'JILI', gc_gametype: 'slot', gc_wallettype: '2', gc_direction: 'landscape', gc_status: '1', ag_new: 'new', image: img('jili', 'slot') }),
    provider({ gc_code: 'pp', gc_name: 'Pragmatic Play', gc_gametype: 'slot', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '0', image: img('pp', 'slot') }),
    provider({ gc_code: 'spade', gc_name: 'Spadegaming', gc_gametype: 'slot', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '2' }),
    provider({ gc_code: 'evo', gc_name: 'Evolution', gc_gametype: 'live', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '1', gn_type: 'lobby', ag_hot: 'hot', image: img('evo', 'live') }),
    provider({ gc_code: 'sexy', gc_name: 'AE Sexy', gc_gametype: 'live', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '0', gn_type: 'lobby', image: img('sexy', 'live') }),
    provider({ gc_code: 'saba', gc_name: 'SABA Sports', gc_gametype: 'sport', gc_wallettype: '2', gc_direction: 'auto', gc_status: '1', gn_type: 'lobby', image: img('saba', 'sport') }),
    provider({ gc_code: 'jdb', gc_name: 'JDB Fishing', gc_gametype: 'fish', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '1', gc_show: 0, image: img('jdb', 'fish') }),
    provider({ gc_code: 'spribe', gc_name: 'Spribe', gc_gametype: 'egames', gc_wallettype: '1', gc_direction: 'portrait', gc_status: '1', ag_new: 'new', image: img('spribe', 'egames') }),
    provider({ gc_code: 'km', gc_name: 'KingMidas', gc_gametype: 'table', gc_wallettype: '1', gc_direction: 'landscape', gc_status: '1', image: img('km', 'table') }),
    provider({ gc_code: 'pgsoft', gc_name: 'PG Soft', gc_gametype: 'free', gc_wallettype: '1', gc_direction: 'portrait', gc_status: '1', image: img('pgsoft', 'free') }),
  ];
}

type GameSeed = [gid: number, name: string, rtp: number, mark?: 'hot' | 'new'];

/**
 * Keys are "provider code/game type" and must match a provider entry exactly. The providers marked
 * "lobby" have no key here, as they open their own lobby.
 */
const GAMES: Record<string, GameSeed[]> = {
  'pgsoft/slot': [[1001, 'Fortune Tiger', 96.81, 'hot'], [1002, 'Mahjong Ways', 96.92, 'hot'], [1003, 'Lucky Neko', 96.73, 'new'], [1004, 'Wild Bandito', 96.73]],
  'jili/slot': [[1101, 'Super Ace', 97.0, 'hot'], [1102, 'Golden Empire', 97.0], [1103, 'Fortune Gems', 97.0, 'new']],
  'pp/slot': [[1201, 'Gates of Olympus', 96.5], [1202, 'Sweet Bonanza', 96.48]],
  'spade/slot': [[1301, 'Gold Panther', 96.1]],
  'jdb/fish': [[1501, 'Fishing Legend', 97.0, 'hot'], [1502, 'Dragon Fishing', 96.0]],
  'spribe/egames': [[1701, 'Aviator', 97.0, 'hot'], [1702, 'Mines', 97.0]],
  'km/table': [[1601, 'Baccarat', 98.9], [1602, 'Blackjack', 99.4, 'new']],
  'pgsoft/free': [[1801, 'Fortune Tiger Free', 96.81], [1802, 'Piggy Gold Free', 96.5]],
};

/**
 * Turns the compact seeds into full game rows, filling in from the owning provider what the seeds
 * leave out.
 */
function createGames(providers: Provider[]): Game[] {
  const games: Game[] = [];
  for (const [key, seeds] of Object.entries(GAMES)) {
    // "pgsoft/free" gives code "pgsoft" and type "free", so neither part may contain a slash
    // itself.
    const [code, type] = key.split('/');
    // Matching on the code alone would give the "pgsoft/free" games the slot entry as their owner.
    const owner = providers.find((p) => p.gc_code === code && p.gc_gametype === type);
    // Seeds without a matching provider are dropped silently, so a mistyped key shows up only as
    // missing games.
    if (!owner) continue;
    for (const [gid, name, rtp, mark] of seeds) {
      games.push({
        gn_gid: gid,
        gn_gname: name,
        gn_img: `/demo-assets/game/${gid}.svg`,
        gn_hot: mark === 'hot' ? 'hot' : '',
        gn_new: mark === 'new' ? 'new' : '',
        gn_rtp: rtp,
        gn_category: type,
        gn_cs: code,
        gn_wallettype: owner.gc_wallettype,
        gn_direction: owner.gc_direction,
        gn_type: '',
        free: type === 'free',
      });
    }
  }
  return games;
}

/**
 * Product tiles are derived from the providers, and one without an image gets no tile: "spade" is
 * left out, so 11 providers give 10 tiles. The other groups are fixed.
 */
function createHomeImages(providers: Provider[]): Record<string, ProviderImage[]> {
  // The source comes before the link in the parameters, unlike in the type, so that the link can
  // be left out.
  const row = (awi_category: string, awi_css: string, awi_websrc: string, awi_link = ''): ProviderImage => ({
    awi_category,
    awi_css,
    awi_link,
    awi_websrc,
  });
  return {
    '': providers
      .filter((p) => p.image)
      .map((p) => row('product-image', p.gc_gametype, p.image ?? '', p.gc_name)),
    APKInit: [
      row('init', 'landscape', '/demo-assets/bg/init-landscape.svg'),
      row('init', 'portrait', '/demo-assets/bg/init-portrait.svg'),
      row('init', 'progress_slider', '/demo-assets/ui/progress-slider.svg'),
    ],
    APKBG: [
      row('background-image', 'landscape', '/demo-assets/bg/lobby-landscape.svg'),
      row('bg-portrait', 'portrait', '/demo-assets/bg/lobby-portrait.svg'),
    ],
    AfterLogin: [
      row('other-button', 'LiveChat', '/demo-assets/icon/livechat.svg'),
      row('other-button', 'captcha', '/demo-assets/captcha/captcha-1.svg'),
      row('other-button', 'captcha', '/demo-assets/captcha/captcha-2.svg'),
      row('other-button', 'Captcha', '/demo-assets/captcha/captcha-3.svg'),
    ],
    RouletteBG: [
      row('roulette', 'app_banner', '/demo-assets/banner/wheel-banner.svg'),
      row('roulette', 'app_wheel', '/demo-assets/wheel/wheel-bg.svg'),
      row('roulette', 'app_spin', '/demo-assets/wheel/wheel-spin.svg'),
    ],
  };
}

/**
 * Providers are made first because both the games and the product tiles are computed from them.
 * The results are snapshots: adding a provider afterwards also means adding its games and tile, as
 * addBigProvider does.
 */
export function createCatalogue(): Catalogue {
  const providers = createProviders();
  return {
    providers,
    games: createGames(providers),
    typeSort: [
      { gts_cstype: 'live', gts_sort: 1 },
      { gts_cstype: 'slot', gts_sort: 2 },
      { gts_cstype: 'sport', gts_sort: 3 },
      { gts_cstype: 'fish', gts_sort: 4 },
      { gts_cstype: 'egames', gts_sort: 5 },
      { gts_cstype: 'table', gts_sort: 6 },
    ],
    homeImages: createHomeImages(providers),
    pgsoftAnswer: 'html',
  };
}

/** Provider codes are compared without case: the app lower-cases them for some calls. */
export const findProvider = (catalogue: Catalogue, code: string, gameType?: string): Provider | undefined =>
  catalogue.providers.find(
    (p) => p.gc_code === code.toLowerCase() && (gameType === undefined || gameType === '' || p.gc_gametype === gameType),
  ) ?? catalogue.providers.find((p) => p.gc_code === code.toLowerCase());

/**
 * Only "1" counts as open; maintenance "0" and coming soon "2" both give false.
 */
export const isOpen = (p: Provider) => p.gc_status === '1';

/**
 * addBigProvider takes its count as given, so this limit has to be applied before the call.
 */
export const BIG_PROVIDER_MAX_GAMES = 5000;

/**
 * Puts a slot provider with `count` games into the catalogue (replacing one of the same code and
 * its games), for measuring how the lobby copes with a long game list. Game ids come from `ids`.
 */
export function addBigProvider(catalogue: Catalogue, code: string, count: number, ids: { next: number }): Provider {
  const type = 'slot';
  // Filters on code and type together, so replacing "pgsoft" slots keeps its "free" entry. The
  // filter makes a new array, and references to the old list no longer follow the catalogue.
  catalogue.providers = catalogue.providers.filter((p) => !(p.gc_code === code && p.gc_gametype === type));
  catalogue.games = catalogue.games.filter((g) => !(g.gn_cs === code && g.gn_category === type));
  const image = `/demo-assets/provider/${code}-${type}.svg`;
  // The code is stored as passed in. findProvider lower-cases only the code it is asked for, so a
  // code with capitals here would not be found.
  const owner = provider({
    gc_code: code,
    gc_name: `Big ${code}`,
    gc_gametype: type,
    gc_wallettype: '1',
    gc_direction: 'landscape',
    gc_status: '1',
    image,
  });
  // The new entry goes last. After "pgsoft" slots are replaced, findProvider without a game type
  // therefore returns the "free" entry, which now comes first.
  catalogue.providers.push(owner);
  // Marks and RTP follow the counter: games 1, 51 and 101 are hot, and games 2, 72 and 142 are
  // new. No game is both, since the last digit would have to be 1 and 2 at once. RTP runs from 95
  // to 98.9 and starts again at every 40th game. A count of 0 leaves a provider without games.
  for (let n = 1; n <= count; n += 1) {
    // Advances the shared counter, so replacing a provider gives its games fresh ids instead of
    // reusing the old ones.
    const gid = ids.next++;
    catalogue.games.push({
      gn_gid: gid,
      gn_gname: `${code} game ${n}`,
      gn_img: `/demo-assets/game/${gid}.svg`,
      gn_hot: n % 50 === 1 ? 'hot' : '',
      gn_new: n % 70 === 2 ? 'new' : '',
      gn_rtp: 95 + (n % 40) / 10,
      gn_category: type,
      gn_cs: code,
      gn_wallettype: owner.gc_wallettype,
      gn_direction: owner.gc_direction,
      gn_type: '',
    });
  }
  const rows = catalogue.homeImages[''] ?? [];
  // The image path contains code and type, so filtering on it removes the tile of the replaced
  // provider and repeated calls leave a single one.
  catalogue.homeImages[''] = [
    ...rows.filter((r) => r.awi_websrc !== image),
    { awi_category: 'product-image', awi_css: type, awi_link: owner.gc_name, awi_websrc: image },
  ];
  // This is the same object the catalogue holds, so changing it changes the catalogue's entry, but
  // not the games already built from it.
  return owner;
}
