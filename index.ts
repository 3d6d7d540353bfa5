// First the root component and with it the whole tree; localisation sets itself up on the way.
import App from './src/app/App';
import { beginStartupEarly, drawAfterHeadStart } from './src/app/beginStartup';
import { wireServices } from './src/app/wireServices';
import { whenTextsReady } from './src/i18n';
import { appRegistration } from './src/shell/appRegistration';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appConfig } from './src/core/config/appConfig';
import { loadAndApplyOrientation } from './src/core/environment/orientation';
import { keepBootSplash } from './src/platform/bootSplash';
import { setAppColorScheme } from './src/platform/colorScheme/colorScheme';

wireServices();

// The stored login is read and asked about while the first screen still loads.
beginStartupEarly();

// The boot splash stays until the start-up overlay is drawn.
keepBootSplash().catch(() => undefined);

// Not waited for; a refused lock changes nothing.
loadAndApplyOrientation().catch(() => undefined);

const scheme = appConfig.APP_THEME_SCHEME;
if (scheme === 'light' || scheme === 'dark') setAppColorScheme(scheme);

// Native builds start the component registered as "tilvextype"; Expo's own
// launcher (and the web build) start "main".
AppRegistry.registerComponent(appRegistration.name, () => App);
whenTextsReady(() => drawAfterHeadStart(() => registerRootComponent(App)));
