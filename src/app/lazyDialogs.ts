// The code of these dialogs is fetched the first time the shell needs them, never at start-up.

export const loadPromotionGameDialog = () =>
  import('@/shell/popups/PromotionGameDialog').then((module) => ({ default: module.PromotionGameDialog }));

export const loadNotificationDialog = () =>
  import('@/shell/popups/NotificationDialog').then((module) => ({ default: module.NotificationDialog }));

export const loadSlideVerifyHost = () => import('@/auth/SlideVerifyHost').then((module) => ({ default: module.SlideVerifyHost }));
