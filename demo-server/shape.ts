/** A small description of answer shapes, for checking that the demo server sends what the app reads. */
export type Scalar = 'text' | 'int' | 'num' | 'bool' | 'url' | 'null' | 'any';
export type Shape = Scalar | ListShape | PagedShape | { readonly [field: string]: Shape };
type ListShape = { readonly kind: 'list'; readonly of: Shape; readonly min: number };
type PagedShape = { readonly kind: 'paged'; readonly of: Shape };

/** A list of rows of one shape, with at least `min` rows (so that the row shape is really checked). */
export const list = (of: Shape, min = 1): ListShape => ({ kind: 'list', of, min });
/** A paged answer: rows in `data`, the total in `recordcount`. */
export const paged = (of: Shape): PagedShape => ({ kind: 'paged', of });

const isShapeOf = <K extends string>(shape: Shape, kind: K): shape is Extract<Shape, { kind: K }> =>
  typeof shape === 'object' && (shape as { kind?: unknown }).kind === kind;

/** Every mismatch between a value and a shape, as "path: problem"; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape, path = 'data'): string[] {
  const bad = (what: string) => [`${path}: expected ${what}, got ${JSON.stringify(value)?.slice(0, 80)}`];
  switch (shape) {
    case 'text':
      return typeof value === 'string' ? [] : bad('text');
    case 'int':
      return Number.isInteger(value) ? [] : bad('a whole number');
    case 'num':
      return typeof value === 'number' && Number.isFinite(value) ? [] : bad('a number');
    case 'bool':
      return typeof value === 'boolean' ? [] : bad('true or false');
    case 'url':
      return typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value) ? [] : bad('an address');
    case 'null':
      return value === null ? [] : bad('null');
    case 'any':
      return value === undefined ? bad('a value') : [];
  }
  if (isShapeOf(shape, 'list')) {
    if (!Array.isArray(value)) return bad('a list');
    if (value.length < shape.min) return bad(`at least ${shape.min} rows`);
    return value.flatMap((row, i) => shapeProblems(row, shape.of, `${path}[${i}]`));
  }
  if (isShapeOf(shape, 'paged')) {
    const page = value as { data?: unknown; recordcount?: unknown } | null;
    if (!page || typeof page !== 'object') return bad('a paged answer');
    return [...shapeProblems(page.data, list(shape.of), `${path}.data`), ...shapeProblems(page.recordcount, 'int', `${path}.recordcount`)];
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return bad('a record');
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([field, sub]) => shapeProblems(record[field], sub as Shape, `${path}.${field}`));
}
