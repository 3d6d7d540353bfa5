/** Short-lived server records: launched game pages, uploaded files, password-reset codes. */

export type GameSession = {
  id: string;
  uidi: number;
  provider: string;
  gameType: string;
  title: string;
  /** Where the page's way back leads: an address on the demo server itself. */
  backUrl: string;
};

export type Upload = { contentType: string; data: Buffer };

export type Otp = { code: string; sentAt: number };

export type Transient = {
  gameSessions: Map<string, GameSession>;
  uploads: Map<string, Upload>;
  otps: Map<string, Otp>;
  /** Password-reset token -> phone. */
  resetTokens: Map<string, string>;
  /** "no-url": uploads are stored but answered without their path (a control sets it). */
  uploadAnswer: UploadAnswer;
};

export const UPLOAD_ANSWERS = ['url', 'no-url'] as const;
export type UploadAnswer = (typeof UPLOAD_ANSWERS)[number];

export const MAX_UPLOADS = 50;
export const OTP_RETRY_SECONDS = 60;

export const createTransient = (): Transient => ({
  gameSessions: new Map(),
  uploads: new Map(),
  otps: new Map(),
  resetTokens: new Map(),
  uploadAnswer: 'url',
});

/** Keeps memory bounded: the oldest entries go first. */
export function keepNewest<K, V>(map: Map<K, V>, max: number) {
  while (map.size > max) {
    const first = map.keys().next();
    if (first.done) break;
    map.delete(first.value);
  }
}
