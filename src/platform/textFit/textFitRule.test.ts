/*
 * Checks the font fitting rule without a DOM. The first group gives the search a plain width test,
 * so the expected sizes follow from arithmetic. The second runs the element version on a fake
 * whose size getters recompute from the inline style just written to it, which takes the place of
 * the browser's reflow.
 */
import { fitElementFontSize, fitFontSize, type FitMeasurable } from './textFitRule';

/**
 * A stand-in for a text element: a single line whose width grows with the font size
 * (0.6 of the size per character) inside a box of a fixed width; with `lines` it wraps and
 * its height grows with the number of lines it needs.
 */
function fakeText(text: string, box: { width: number; height?: number }, lines = 1): FitMeasurable & { sizesTried: number[] } {
  // The code under test writes its trial sizes here and the getters read them back, so every
  // measurement reflects the latest write.
  const style = { fontSize: '', lineHeight: '', overflow: '' };
  const sizesTried: number[] = [];
  const size = () => {
    const value = parseFloat(style.fontSize);
    if (Number.isFinite(value)) sizesTried.push(value);
    // With no inline size set, the fake measures at 14 and records nothing.
    return Number.isFinite(value) ? value : 14;
  };
  const textWidth = () => text.length * 0.6 * size();
  return {
    style,
    sizesTried,
    get clientWidth() {
      return box.width;
    },
    get scrollWidth() {
      // A box never reports less than its own width. With several lines the text wraps, so only
      // the height can overflow.
      return lines > 1 ? box.width : Math.max(box.width, textWidth());
    },
    get clientHeight() {
      return box.height ?? size() * 1.2 * lines;
    },
    get scrollHeight() {
      const needed = Math.ceil(textWidth() / box.width);
      return Math.max(this.clientHeight, needed * size() * 1.2);
    },
  };
}

describe('fitFontSize', () => {
  const widthFits = (chars: number, box: number) => (size: number) => chars * 0.6 * size <= box;

  it.each([
    ['fits at its styled size', widthFits(10, 200), 20, 20],
    ['shrinks to the largest size that fits', widthFits(10, 100), 20, 100 / 6],
    ['stops at the minimum when even that does not fit', widthFits(10, 50), 20, 15],
  ])('%s', (_name, fits, fontSize, expected) => {
    const size = fitFontSize(fontSize, 0.75, fits);
    expect(size).toBeLessThanOrEqual(fontSize);
    expect(size).toBeGreaterThanOrEqual(fontSize * 0.75);
    // With 0 digits the result may be off by less than 0.5, which leaves room for the search
    // stopping just short of the exact size.
    expect(size).toBeCloseTo(expected, 0);
  });

  it('never gives a size that does not fit when one above the minimum does', () => {
    const fits = widthFits(30, 240);
    const size = fitFontSize(16, 0.75, fits);
    expect(fits(size)).toBe(true);
    // The search halves the 4 points between 12 and 16 eight times, ending within about 0.016 of
    // the limit of 13.33, so 0.2 more must overflow.
    expect(fits(size + 0.2)).toBe(false);
  });

  it('takes a minimum scale of 0 as it is and never goes above the styled size', () => {
    expect(fitFontSize(20, 0, widthFits(10, 30))).toBeCloseTo(5, 0);
    // A scale above 1 is cut to 1, which makes the minimum the styled size: 20 comes back although
    // it does not fit.
    expect(fitFontSize(20, 1.5, widthFits(10, 30))).toBe(20);
  });
});

describe('fitElementFontSize', () => {
  it('shrinks a long single line below its styled size to fit its box and restores the inline style', () => {
    const element = fakeText('A rather long button label', { width: 200 });
    element.style.fontSize = '';
    const size = fitElementFontSize(element, { fontSize: 16, minimumFontScale: 0.75 });
    // 26 characters at 0.6 each need 15.6 × size points: 200 points hold 12.8, the minimum is 12.
    expect(size).toBeCloseTo(12.8, 0);
    expect(size).toBeLessThan(16);
    // 12 is 16 × 0.75: smaller sizes must not even be tried.
    expect(element.sizesTried.every((tried) => tried >= 12)).toBe(true);
    expect(element.style).toEqual({ fontSize: '', lineHeight: '', overflow: '' });
  });

  it('leaves a text that fits at its styled size, and one without a box (inline) alone', () => {
    expect(fitElementFontSize(fakeText('OK', { width: 200 }), { fontSize: 16, minimumFontScale: 0.75 })).toBe(16);
    // Zero client width and height mark an element without a box, which counts as fitting.
    const inline = { style: { fontSize: '', lineHeight: '', overflow: '' }, scrollWidth: 0, clientWidth: 0, scrollHeight: 0, clientHeight: 0 };
    expect(fitElementFontSize(inline, { fontSize: 16, minimumFontScale: 0.75 })).toBe(16);
  });

  it('shrinks a single line that is one pixel wider than its box, which would be drawn with an ellipsis', () => {
    // 10 characters at 16 points need 96 points; the box holds 95.
    const element = fakeText('x'.repeat(10), { width: 95 });
    const size = fitElementFontSize(element, { fontSize: 16, minimumFontScale: 0.5, numberOfLines: 1 });
    expect(size).toBeLessThan(16);
    expect(10 * 0.6 * size).toBeLessThanOrEqual(95);
  });

  it('fits several lines by their height within a fixed box', () => {
    // Two lines of 100 points hold 200 points of text: 30 characters fit at about 11.1.
    const element = fakeText('x'.repeat(30), { width: 100, height: 2 * 12 * 1.2 }, 2);
    // At 12 the text is 216 wide and needs three lines, 43.2 high against a box of 28.8. At the
    // minimum of 9 it is 162 wide and two lines hold it, so the answer lies between.
    const size = fitElementFontSize(element, { fontSize: 12, minimumFontScale: 0.75, numberOfLines: 2 });
    expect(size).toBeLessThan(12);
    expect(size).toBeGreaterThanOrEqual(9);
  });
});
