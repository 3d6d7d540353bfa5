/** A colour in CSS notation, or the stops of a gradient. */
export type ColorValue = string | string[];

/**
 * The keys found in each colour table, whatever the build. A string[] field holds gradient stops
 * and a string field a single colour. buildMapColors fills an object typed with these fields, so a
 * field added here fails to compile until that function gives it a value.
 */
export interface BuiltInColors {
  baseColor: string;
  baseReverseColor: string;
  primary: string;
  linearGradientTextColor: string;
  mainLinearGradient: string[];
  headerBackgroundColor: string;
  processbar_border_colors: string[];
  processbar_bg_colors: string[];
  processbar_bar_colors: string[];
  headerLeftAreaTextColor: string;
  headerBalanceTagUnderlineColor: string;
  headerBalanceTagRefreshLinearGradient: string[];
  headerBalanceTagRefreshIconColor: string;
  headerSettingIconColor: string;
  iconSvgLinearGradient: string[];
  menuBackgroundColor: string;
  menuBorderColor: string;
  menuBoxShadowColor: string;
  commonPanelBackgroundColor: string;
  commonPanelBorderColor: string;
  commonPanelBoxShadowColor: string;
  footerLinearGradient: string[];
  wheelLineHighlinghtColor: string;
  wheelAreaHighlinghtColor: string;
  profilePanelBackgroundColor: string;
  commonLinearGradientPanelBackgroundColors: string[];
  commonLinearGradientPanelTextColor: string;
  commonStyledTagBackgroundColor: string;
}

/** The named colours: the built-in ones plus any a build or theme adds. */
export type MapColors = BuiltInColors & { [key: string]: ColorValue };

/** A build's colour record: replaces built-in colours and may add new keys. */
export type ColorOverrides = Partial<BuiltInColors> & { [key: string]: ColorValue | undefined };

/**
 * The last resort of the gradient chain. It is copied into each table and never handed out itself,
 * so changing one table's array cannot alter the default.
 */
const DEFAULT_MAIN_GRADIENT = ['#FDB805', '#FED771'];

/** The named colours for a colour scheme and a build's overrides. */
export function buildMapColors(themeScheme: string, overrides: ColorOverrides): MapColors {
  // The match is exact: any other text, an unknown scheme included, gives the light base colours.
  const dark = themeScheme === 'dark';
  // Each gradient falls back to the one resolved before it.
  const mainLinearGradient = overrides.mainLinearGradient ?? DEFAULT_MAIN_GRADIENT;
  // With mainLinearGradient overridden as ['#111', '#222'] and nothing else, this gradient and the
  // refresh one below both become ['#111', '#222']. Overriding this one alone changes the refresh
  // gradient too but leaves the main one gold.
  const iconSvgLinearGradient = overrides.iconSvgLinearGradient ?? mainLinearGradient;
  const headerBalanceTagRefreshLinearGradient =
    overrides.headerBalanceTagRefreshLinearGradient ?? iconSvgLinearGradient;

  // The three linked gradients are spread into arrays of their own, so even when they hold the
  // same stops, an edit to one does not show in the others.
  const colors: MapColors = {
    baseColor: dark ? '#fff' : '#000',
    baseReverseColor: dark ? '#000' : '#fff',
    primary: '#FDB805',
    linearGradientTextColor: '#fff',
    mainLinearGradient: [...mainLinearGradient],
    headerBackgroundColor: '',
    processbar_border_colors: ['#c99642', '#f8f1a8', '#c99642'],
    processbar_bg_colors: ['#131313', '#494949'],
    processbar_bar_colors: ['#fefef7', '#eed384', '#e0ae5c', '#bb8241'],
    headerLeftAreaTextColor: '',
    headerBalanceTagUnderlineColor: '',
    headerBalanceTagRefreshLinearGradient: [...headerBalanceTagRefreshLinearGradient],
    headerBalanceTagRefreshIconColor: '#000',
    headerSettingIconColor: '#fff',
    iconSvgLinearGradient: [...iconSvgLinearGradient],
    menuBackgroundColor: 'rgba(233, 235, 251, 0.7)',
    menuBorderColor: 'rgba(255,255,255,1)',
    menuBoxShadowColor: 'rgba(255,255,255,0.8)',
    commonPanelBackgroundColor: 'rgba(255, 255, 255, 0.7)',
    commonPanelBorderColor: 'rgba(255,255,255,0.5)',
    commonPanelBoxShadowColor: 'rgba(255,255,255,0.2)',
    footerLinearGradient: ['#FFF6E0', '#FFFFFF'],
    wheelLineHighlinghtColor: 'rgba(255, 251, 214, 0.9)',
    wheelAreaHighlinghtColor: '#FDB805',
    profilePanelBackgroundColor: 'rgba(255, 255, 255, 1)',
    commonLinearGradientPanelBackgroundColors: [],
    commonLinearGradientPanelTextColor: '#000',
    commonStyledTagBackgroundColor: '#fff',
  };

  // Runs after the defaults are in place, so an override wins over them, the scheme-dependent base
  // colours included. Keys the table lacks are added. The derived gradients must be resolved
  // before this loop, as it writes just the keys that the overrides name.
  for (const [key, value] of Object.entries(overrides)) {
    // An override set to undefined counts as not given and leaves the default standing. Arrays are
    // copied so that the table does not share them with the build's override record.
    if (value !== undefined) colors[key] = Array.isArray(value) ? [...value] : value;
  }
  return colors;
}
