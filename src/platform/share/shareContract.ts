/** The share targets the app uses, by the values the share module expects. */
export const Social = {
  Facebook: 'facebook',
  Telegram: 'telegram',
  Whatsapp: 'whatsapp',
  Twitter: 'twitter',
} as const;

export type SocialTarget = (typeof Social)[keyof typeof Social];

export type ShareSingleOptions = {
  title?: string;
  message?: string;
  url?: string;
  social: SocialTarget;
};

export type ShareOpenOptions = {
  url: string;
  title?: string;
  type?: string;
  filename?: string;
  /** When false, a share the user cancels settles normally. */
  failOnCancel?: boolean;
};

export type ShareResult = {
  success: boolean;
  message: string;
  /** The browser had no share sheet for it: the link went to the clipboard instead. */
  copied?: boolean;
};

/** The one entry to the system share facility. */
export interface SocialShare {
  shareSingle(options: ShareSingleOptions): Promise<ShareResult>;
  Social: typeof Social;
  open(options: ShareOpenOptions): Promise<ShareResult>;
}
