import { px2dp } from '@/ui/styles';

/** A length in height units (number or numeric text) or a percentage text such as "50%". */
export type AutoImageLength = number | string;

export type BoxSize = { width: number; height: number };

export const isPercent = (value: AutoImageLength | undefined): boolean =>
  typeof value === 'string' && value.trim().endsWith('%');

/** Points wanted for one side; 0 means not given. */
export function wantedLength(value: AutoImageLength | undefined, boxSide: number): number {
  if (value === undefined || value === '') return 0;
  if (typeof value === 'string' && isPercent(value)) {
    const percent = Number.parseFloat(value);
    return Number.isFinite(percent) ? (boxSide * percent) / 100 : 0;
  }
  const n = typeof value === 'number' ? value : Number(value.trim());
  if (!Number.isFinite(n)) return 0;
  return px2dp(n);
}

export type AutoImageSizeInput = {
  /** The picture's pixel size. */
  pixelWidth: number;
  pixelHeight: number;
  width?: AutoImageLength;
  height?: AutoImageLength;
  maxWidth?: number;
  maxHeight?: number;
  /** The measuring box; only read for percentages. */
  box?: BoxSize;
};

/**
 * The drawn size of a picture. Its natural size is its pixel size taken as height units, so a
 * picture drawn for the design keeps its design size; one given side keeps the picture's ratio.
 */
export function computeAutoImageSize(input: AutoImageSizeInput): BoxSize {
  const w0 = px2dp(input.pixelWidth);
  const h0 = px2dp(input.pixelHeight);
  if (!(w0 > 0) || !(h0 > 0)) return { width: 0, height: 0 };
  const ratio = h0 / w0;
  const box = input.box ?? { width: 0, height: 0 };
  const wantW = wantedLength(input.width, box.width);
  const wantH = wantedLength(input.height, box.height);

  let width: number;
  let height: number;
  if (wantW && wantH) {
    width = wantW;
    height = wantH;
  } else if (wantW) {
    width = wantW;
    height = wantW * ratio;
  } else if (wantH) {
    width = wantH / ratio;
    height = wantH;
  } else {
    width = w0;
    height = h0;
  }

  if (input.maxWidth && width > input.maxWidth) {
    height = (height * input.maxWidth) / width;
    width = input.maxWidth;
  }
  if (input.maxHeight && height > input.maxHeight) {
    width = (width * input.maxHeight) / height;
    height = input.maxHeight;
  }
  return { width, height };
}
