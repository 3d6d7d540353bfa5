export { CommonStyledModalPanel, type CommonStyledModalPanelProps } from './CommonStyledModalPanel';
export { NotificationDialog } from './NotificationDialog';
export { PromotionGameDialog } from './PromotionGameDialog';
export { SafeHtml } from './SafeHtml';
export { StickyMount, type StickyMountProps } from './StickyMount';
