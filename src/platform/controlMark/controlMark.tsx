import type { ControlMarkProps } from './controlMarkContract';

export type { ControlMarkProps } from './controlMarkContract';

/** The phones read the wrapped control's own props; nothing to add there. */
export function ControlMark({ children }: ControlMarkProps) {
  return children;
}
