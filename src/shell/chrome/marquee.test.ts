/*
 * Pins down the pure sums behind the scrolling text: when it overflows, what is drawn, how long a
 * pass takes and how line widths add up.
 */
import { marqueeDisplayText, planMarquee, sumLineWidths } from './marquee';

describe('planMarquee', () => {
  // Equal widths (200 and 200) stand still because the comparison is strict; one more, 201,
  // scrolls and gains the 20 blanks.
  it.each([
    // name, text, box, measured, overflow, shown
    ['a text narrower than its box stands still', 'Hello', 200, 120, false, 'Hello'],
    ['a text exactly as wide as its box stands still', 'Hello', 200, 200, false, 'Hello'],
    ['a text wider than its box scrolls, padded', 'Hello', 200, 201, true, `Hello${' '.repeat(20)}`],
    ['an unmeasured box never scrolls', 'Hello', 0, 500, false, 'Hello'],
    ['line breaks are dropped', 'Hel\r\nlo\n', 200, 100, false, 'Hello'],
  ])('%s', (_name, text, box, measured, overflow, shown) => {
    const plan = planMarquee(text, box, measured, 20, 100);
    expect(plan.overflow).toBe(overflow);
    expect(plan.shown).toBe(shown);
  });

  it('takes (characters + padding) x speed per pass, and nothing while still', () => {
    // The blanks count as characters: 30 + 20 = 50, at 100 ms each 5000 ms per pass.
    expect(planMarquee('x'.repeat(30), 100, 400, 20, 100).duration).toBe(50 * 100);
    expect(planMarquee('x'.repeat(30), 100, 400, 4, 60).duration).toBe(34 * 60);
    expect(planMarquee('x'.repeat(30), 500, 400, 20, 100).duration).toBe(0);
  });
});

describe('text measures', () => {
  it('adds up the widths of every laid-out line', () => {
    expect(sumLineWidths([{ width: 120.5 }, { width: 80 }, { width: 0 }])).toBe(200.5);
    expect(sumLineWidths([])).toBe(0);
  });

  it('keeps blanks and other characters', () => {
    // Just the line break goes; the tab and the outer blanks stay.
    expect(marqueeDisplayText(' a\tb \n')).toBe(' a\tb ');
  });
});
