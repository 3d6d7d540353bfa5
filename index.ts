import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';

// Native builds start the component registered as "tilvextype"; Expo's own
// launcher (and the web build) start "main".
AppRegistry.registerComponent('tilvextype', () => App);
registerRootComponent(App);
