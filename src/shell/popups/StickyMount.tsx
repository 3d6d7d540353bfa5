import { type ReactNode, useState } from 'react';

export type StickyMountProps = {
  when: boolean;
  /** Remove the content again whenever `when` turns false; without it the content stays for good. */
  unmountOnHide?: boolean;
  children?: ReactNode;
};

/** Creates its content the first time `when` is true, so a popup costs nothing until first needed. */
export function StickyMount({ when, unmountOnHide = false, children }: StickyMountProps) {
  const [mounted, setMounted] = useState(when);
  // Adjusting state while drawing: the content appears in the same pass that `when` turns true.
  if (when && !mounted) setMounted(true);
  if (!when && mounted && unmountOnHide) setMounted(false);
  return mounted ? <>{children}</> : null;
}
