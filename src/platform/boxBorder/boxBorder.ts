import type { ComponentType } from 'react';

/** The gradient border as the browser draws it: one element whose style rule reads these values. */
export type WebBoxBorderProps = {
  /** CSS angle of the gradient, such as "135.00deg". */
  direction: string;
  colors: readonly string[];
  /** Border width in points. */
  size: number;
  /** Per-side widths that replace `size` on their side. */
  topSize?: number;
  leftSize?: number;
  rightSize?: number;
  bottomSize?: number;
  borderRadius: number;
  /** The box's four corners, which win over the single radius. */
  corners: {
    borderTopRightRadius: number;
    borderBottomRightRadius: number;
    borderBottomLeftRadius: number;
    borderTopLeftRadius: number;
  };
};

/** Phones draw the border with a gradient and a mask instead; there is no web element. */
export const WebBoxBorder: ComponentType<WebBoxBorderProps> | null = null;
