/*
 * Checks the generated size atoms and the hand-written style tables. The size tests build their
 * own tables from explicit windows, mostly one whose shorter side is 360, so the expected numbers
 * do not depend on the device; the fixed tables are compared with literal style objects.
 */
import { colors, createLayout, createSizes, flex, image, layout, sizes, type SizeAtomName } from './atoms';

describe('sizes', () => {
  const s360 = createSizes({ width: 800, height: 360 });

  it('holds 23 families of 21 indices', () => {
    // 23 families times 21 indices (0 to 20) gives 483. The first and last names also pin the
    // order: scaled families come first, `_my` comes last.
    expect(Object.keys(s360)).toHaveLength(483);
    expect(Object.keys(s360)[0]).toBe('pt_0');
    expect(Object.keys(s360)[482]).toBe('_my_20');
  });

  // Scaled rows are 360 × units / 750. `pt_12` is 5 × 12 = 60 units, so 360 × 60 / 750 = 28.8,
  // while `fz_12` is 2 × 12 = 24 units, so 11.52. The `gap` and underscore rows are plain points,
  // with no 360 in them.
  it.each<[SizeAtomName, Record<string, number>]>([
    ['pt_12', { paddingTop: 28.8 }],
    ['fz_12', { fontSize: 11.52 }],
    ['fz_10', { fontSize: 360 * 0.02666666666666667 }],
    ['pl_4', { paddingLeft: 360 * 0.02666666666666667 }],
    ['pr_20', { paddingRight: 360 * 0.13333333333333333 }],
    ['pb_1', { paddingBottom: 360 * 0.006666666666666667 }],
    ['mt_2', { marginTop: 360 * (10 / 750) }],
    ['mb_3', { marginBottom: 360 * (15 / 750) }],
    ['pa_5', { padding: 360 * (25 / 750) }],
    ['ma_6', { margin: 360 * (30 / 750) }],
    ['ml_7', { marginLeft: 360 * (35 / 750) }],
    ['mr_8', { marginRight: 360 * (40 / 750) }],
    ['px_2', { paddingRight: 360 * (10 / 750), paddingLeft: 360 * (10 / 750) }],
    ['py_3', { paddingTop: 360 * (15 / 750), paddingBottom: 360 * (15 / 750) }],
    ['mx_4', { marginRight: 360 * (20 / 750), marginLeft: 360 * (20 / 750) }],
    ['my_5', { marginTop: 360 * (25 / 750), marginBottom: 360 * (25 / 750) }],
    ['gap_2', { gap: 10 }],
    ['gap_4', { gap: 20 }],
    ['gap_12', { gap: 60 }],
    ['gap_20', { gap: 100 }],
    ['_mt_1', { marginTop: -5 }],
    ['_mb_2', { marginBottom: -10 }],
    ['_ma_3', { margin: -15 }],
    ['_ml_4', { marginLeft: -20 }],
    ['_ml_12', { marginLeft: -60 }],
    ['_mr_5', { marginRight: -25 }],
    ['_mx_20', { marginRight: -100, marginLeft: -100 }],
    ['_my_6', { marginTop: -30, marginBottom: -30 }],
  ])('%s on a shorter side of 360', (name, expected) => {
    const atom = s360[name];
    // Comparing key arrays checks the order of the properties too, such as `paddingRight` before
    // `paddingLeft` in `px`, and rules out extra ones.
    expect(Object.keys(atom)).toEqual(Object.keys(expected));
    for (const [prop, value] of Object.entries(expected)) {
      // Close to 12 decimals rather than equal, because the table and the expectation may round
      // their floating-point products differently.
      expect((atom as Record<string, number>)[prop]).toBeCloseTo(value, 12);
    }
  });

  it('index 0 is exactly 0 in every family, never -0', () => {
    for (const [name, atom] of Object.entries(s360)) {
      // The underscore matters: `pt_10` and `pt_20` end in 0 but not in `_0`, so they are skipped.
      if (!name.endsWith('_0')) continue;
      // `Object.is` tells 0 from -0, which `===` does not; multiplying a step of -5 by 0 would
      // give -0.
      for (const value of Object.values(atom)) expect(Object.is(value, 0)).toBe(true);
    }
  });

  it('the plain-point families do not depend on the window', () => {
    // The shorter side here is 1000 against 360, so `pl_4` must differ while `gap_4` stays at 20.
    const s1000 = createSizes({ width: 1000, height: 2000 });
    expect(s1000.gap_4).toEqual(s360.gap_4);
    expect(s1000._ml_4).toEqual(s360._ml_4);
    expect(s1000.pl_4).not.toEqual(s360.pl_4);
  });

  it('a window and its rotation give identical atoms', () => {
    // Both windows have a shorter side of 360, the only measure the table uses.
    expect(createSizes({ width: 360, height: 800 })).toEqual(s360);
  });

  it('atoms are immutable', () => {
    expect(Object.isFrozen(s360)).toBe(true);
    // Freezing is shallow, so the table and an atom inside it are checked separately.
    expect(Object.isFrozen(s360.fz_12)).toBe(true);
    expect(Object.isFrozen(sizes.pt_1)).toBe(true);
  });
});

describe('fixed tables', () => {
  it.each<[string, object, object]>([
    ['flex.wrapper', flex.wrapper, { display: 'flex', flexDirection: 'row', alignItems: 'center' }],
    ['flex.item', flex.item, { flex: 1 }],
    ['flex.start', flex.start, { alignItems: 'flex-start', justifyContent: 'flex-start' }],
    ['flex.end', flex.end, { alignItems: 'flex-end', justifyContent: 'flex-end' }],
    ['flex.self_middle', flex.self_middle, { alignSelf: 'center' }],
    ['flex.evenly', flex.evenly, { justifyContent: 'space-evenly' }],
    ['flex.align_between', flex.align_between, { alignContent: 'space-between' }],
    ['layout.wp100', layout.wp100, { width: '100%' }],
    ['layout.fwb', layout.fwb, { fontWeight: 'bold' }],
    ['layout.tdu', layout.tdu, { textDecorationLine: 'underline' }],
    ['layout.bsbb', layout.bsbb, { boxSizing: 'border-box' }],
    ['layout.full_ab', createLayout({ width: 360, height: 800 }).full_ab, { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }],
    ['image.cover', image.cover, { resizeMode: 'cover' }],
    ['colors.cor_red', colors.cor_red, { color: '#FF4D4F' }],
    ['colors.s9', colors.s9, { color: '#999' }],
    ['colors.bgf', colors.bgf, { backgroundColor: '#fff' }],
  ])('%s', (_name, atom, expected) => {
    expect(atom).toEqual(expected);
  });

  it('tables hold their full sets', () => {
    // These counts fail when an entry is added or removed, so a change to a table has to be
    // matched here.
    expect(Object.keys(flex)).toHaveLength(20);
    expect(Object.keys(layout)).toHaveLength(14);
    expect(Object.keys(colors)).toHaveLength(8);
    // An array comparison, so the order of the names counts as well.
    expect(Object.keys(image)).toEqual(['stretch', 'contain', 'cover']);
  });
});
