import type { ImageStyle, ViewStyle } from 'react-native';

/** Built-in layout switches per area; the game catalogue and currency stores read them directly. */
export const defaultLayoutConfig = {
  style: {
    initHookStyle: {
      showLogo: true,
      textColor: '#000',
      logoWidth: 500,
    },
  },
  mainCurrency: 'THB',
  gameTypes: ['hot', 'free', 'slot', 'live', 'sport', 'fish', 'egames', 'table'],
  authorization: {
    forgotUrl: '',
    areaCodes: ['856'],
  },
  lobby: {
    logoWidth: 100,
    gameTag: {
      // A plain point value: not scaled.
      style: { marginTop: -8 } as ViewStyle,
      new: { height: 40 },
    },
  },
  deposit: {
    disabledSwitchCurrency: true,
    supportCurrency: ['LAK', 'THB'],
    methods: [[], []] as string[][],
  },
  withdraw: {
    supportCurrency: ['LAK'],
  },
};

export type DefaultLayoutConfig = typeof defaultLayoutConfig;

type GameTagImage = { height?: number; style?: ImageStyle };

/** The layout state: the defaults, the request parameters, and the switches only a theme sets. */
export type LayoutConfig = {
  style: {
    initHookStyle: DefaultLayoutConfig['style']['initHookStyle'] & {
      showTextShadow?: boolean;
      buttonTextColor?: string;
    };
    enableCommonMenuTabSelectedTextColorByDefault?: boolean;
    menuTabsShadow?: boolean;
    eventWheelFullScreen?: boolean;
  };
  mainCurrency: string;
  gameTypes: string[];
  initProgressStyle?: number;
  authorization: DefaultLayoutConfig['authorization'] & {
    forgotPasswordType?: string;
    enableBiometricLogin?: boolean;
  };
  lobby: {
    logoWidth: number;
    gameTag: {
      style: ViewStyle;
      new: GameTagImage & { height: number };
      hot?: GameTagImage;
    };
  };
  enabledVertifyDepositCount?: boolean;
  deposit: DefaultLayoutConfig['deposit'] & {
    quickInputDefaultArray?: number[];
    disabledQuickInputButtonDefaultOpacity?: boolean;
  };
  withdraw: DefaultLayoutConfig['withdraw'] & {
    disabledQuickInputButtonDefaultOpacity?: boolean;
  };
  requestParams: { versionAgentName: string } & Record<string, unknown>;
  [key: string]: unknown;
};

/** The launch layout: a copy of the defaults plus the version request's agent name. */
export function buildLayoutConfig(releaseKeyAlias: string): LayoutConfig {
  return {
    ...structuredCopy(defaultLayoutConfig),
    requestParams: { versionAgentName: releaseKeyAlias.toLowerCase() },
  };
}

// Plain JSON data: a JSON round trip is a full copy, so no reader shares the defaults' objects.
function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
