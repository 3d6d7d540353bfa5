// Devices: the keyboard library tracks the soft keyboard for the screens below it.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
