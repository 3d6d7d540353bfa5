/** One photo as the library picker hands it over. */
export type PickedPhoto = {
  /** Where the picked file is: "file://", "content://", "blob:" or "data:". */
  uri: string;
  /** The file's content in base64 (no data-URL prefix); null unless asked for or when unreadable. */
  base64: string | null;
  mimeType: string | null;
  fileName: string | null;
};

export type PhotoPickOptions = {
  /** Read the picked file into base64 as well. */
  base64: boolean;
};

/** How a pick ended: never thrown, so a cancel and a failure are plain answers. */
export type PhotoPickResult =
  | { kind: 'picked'; photos: PickedPhoto[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
