import type { View } from 'react-native';

export type WindowRect = { x: number; y: number; width: number; height: number };

/** Where a drawn view sits in the window. */
export function measureInWindow(view: View): Promise<WindowRect> {
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}
