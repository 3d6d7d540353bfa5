import type { ReactNode } from 'react';

export type ControlMarkProps = {
  /** The role the wrapped library control is announced with. */
  role: 'button';
  /** Its name; without one it is named by its text. */
  label?: string;
  /** What a press opens. */
  hasPopup?: 'listbox' | 'menu' | 'dialog';
  children: ReactNode;
};
