import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ControlMarkProps } from './controlMarkContract';

export type { ControlMarkProps } from './controlMarkContract';

// A box-less wrapper: the wrapped control lays out as if it stood alone.
const CONTENTS = { display: 'contents' } as const;

/**
 * Gives a library control that takes no role (a dropdown's pressable box) its role and name in
 * the page: the first tab stop inside gets the attributes, again after every draw.
 */
export function ControlMark({ role, label, hasPopup, children }: ControlMarkProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const control = node?.querySelector?.('[tabindex="0"]');
    if (!control) return;
    control.setAttribute('role', role);
    if (label) control.setAttribute('aria-label', label);
    else control.removeAttribute('aria-label');
    if (hasPopup) control.setAttribute('aria-haspopup', hasPopup);
  });
  return (
    <View ref={host} style={CONTENTS}>
      {children}
    </View>
  );
}
