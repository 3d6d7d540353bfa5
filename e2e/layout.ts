import type { Locator, Page } from 'playwright-core';

/** The phone windows the layout checks walk: two landscape, two portrait. */
export const PHONE_WINDOWS = {
  'landscape 915x412': { width: 915, height: 412 },
  'landscape 960x540': { width: 960, height: 540 },
  'portrait 412x915': { width: 412, height: 915 },
  'portrait 390x844': { width: 390, height: 844 },
} as const;
export type PhoneWindow = keyof typeof PHONE_WINDOWS;

const CONTROL_ROLES = ['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem', 'textbox'];

/**
 * The test runner's transpiler names functions declared inside a page-side check through
 * `__name`, which the page lacks: a check with inner helpers calls this first.
 */
export async function allowNamedHelpers(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

/**
 * What a player cannot read or reach inside `scope` (the whole page when absent), one line each:
 * - a visible control that lies partly past the window;
 * - a visible control whose text is drawn past the control's own box (a label larger than its button).
 * A control covered by a dialog still counts: the check is about where things are drawn.
 */
export async function layoutFaults(page: Page, scope?: Locator): Promise<string[]> {
  const root = scope ? await scope.elementHandle() : null;
  await allowNamedHelpers(page);
  return page.evaluate(
    ({ roles, rootElement }) => {
      const base: ParentNode = rootElement ?? document;
      const faults: string[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) return false;
        if (getComputedStyle(element).visibility === 'hidden') return false;
        // Opacity is not inherited: a control inside a faded-out layer is not shown either.
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) <= 0.01) return false;
        }
        return true;
      };
      const name = (element: Element) =>
        element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
      const controls = Array.from(base.querySelectorAll(roles.map((role) => `[role="${role}"]`).join(',') + ',input'));
      for (const control of controls) {
        if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
        const box = control.getBoundingClientRect();
        // Scrolled lists may hold controls past the window: only those outside a scroller count.
        const scroller = (() => {
          for (let node = control.parentElement; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            if (/(auto|scroll)/.test(style.overflowX + style.overflowY) && node.scrollWidth + node.scrollHeight > node.clientWidth + node.clientHeight + 2) return node;
          }
          return null;
        })();
        if (!scroller && (box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1)) {
          faults.push(`past the window: ${name(control)} at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
        for (const text of Array.from(control.querySelectorAll('div[dir], span')).filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim())) {
          if (!shown(text)) continue;
          const inner = text.getBoundingClientRect();
          if (inner.left < box.left - 2 || inner.right > box.right + 2 || inner.top < box.top - 2 || inner.bottom > box.bottom + 2) {
            faults.push(`label outside its control: ${name(control)} "${(text.textContent ?? '').trim().slice(0, 30)}"`);
            break;
          }
        }
      }
      return faults;
    },
    { roles: CONTROL_ROLES, rootElement: root },
  );
}
