// Devices: the gesture library needs its root view above every gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
