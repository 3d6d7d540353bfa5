/**
 * How the app registers with the platform. Plain data, read by the entry (the name) and by
 * app.config.ts (the display name and the apps the share sheet may look for).
 */
export const appRegistration = {
  name: 'tilvextype',
  displayName: 'tilvextype',
  plugins: [
    {
      name: 'share',
      // Facebook, Instagram, Twitter, TikTok
      ios: ['fb', 'instagram', 'twitter', 'tiktoksharesdk'],
      android: ['com.facebook.katana', 'com.instagram.android', 'com.twitter.android', 'com.zhiliaoapp.musically'],
    },
  ],
} as const;

export type AppRegistration = typeof appRegistration;
