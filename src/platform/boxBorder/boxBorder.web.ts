/*
 * Draws a gradient border in the browser as an absolutely positioned div over its parent. One
 * shared style rule holds the drawing, and each element hands it its own values as CSS custom
 * properties. The rule enters the page's head at the first render.
 */
import { type ComponentType, createElement } from 'react';

import type { WebBoxBorderProps } from './boxBorder';

export type { WebBoxBorderProps } from './boxBorder';

const CLASS_NAME = 'component-base-box-border';

// A gradient background cut down to the padding ring by a two-layer mask.
const RULE = `.${CLASS_NAME}{position:absolute;top:0;right:0;bottom:0;left:0;box-sizing:border-box;pointer-events:none;\
border-radius:var(--borderRadius);\
padding:var(--borderTopSize,var(--borderSize)) var(--borderRightSize,var(--borderSize)) \
var(--borderBottomSize,var(--borderSize)) var(--borderLeftSize,var(--borderSize));\
background:linear-gradient(var(--borderDirection),var(--borderColors));\
-webkit-mask:linear-gradient(#000 0 0) content-box,linear-gradient(#000 0 0);-webkit-mask-composite:xor;\
mask:linear-gradient(#000 0 0) content-box,linear-gradient(#000 0 0);mask-composite:exclude;}`;

let ruleInstalled = false;

function installRule(): void {
  // Without a document the flag stays unset, so a later call that has one can still install the
  // rule.
  if (ruleInstalled || typeof document === 'undefined') return;
  ruleInstalled = true;
  const element = document.createElement('style');
  element.setAttribute('data-rule', CLASS_NAME);
  element.textContent = RULE;
  document.head.appendChild(element);
}

/**
 * An undefined width leaves its property unset, so the rule's var() falls back to --borderSize; 0
 * becomes "0px" and does replace it.
 */
const px = (value: number | undefined) => (typeof value === 'number' ? `${value}px` : undefined);

function BoxBorderElement(props: WebBoxBorderProps) {
  installRule();
  // React adds no unit to custom properties, hence the explicit px. The corners are ordinary
  // inline styles, which override the rule's radius.
  const style: Record<string, string | number | undefined> = {
    '--borderDirection': props.direction,
    '--borderColors': props.colors.join(', '),
    '--borderSize': `${props.size}px`,
    '--borderRadius': `${props.borderRadius}px`,
    '--borderTopSize': px(props.topSize),
    '--borderLeftSize': px(props.leftSize),
    '--borderRightSize': px(props.rightSize),
    '--borderBottomSize': px(props.bottomSize),
    ...props.corners,
  };
  return createElement('div', { className: CLASS_NAME, style });
}

export const WebBoxBorder: ComponentType<WebBoxBorderProps> | null = BoxBorderElement;
