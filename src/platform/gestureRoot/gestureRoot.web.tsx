import { View, type ViewProps } from 'react-native';

// In a browser the gesture library's root is a plain view (its gestures do not ask for it there), and
// importing the library for it would put the library and its animation runtime on the first page.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
