export type SystemAlertButton = {
  text: string;
  /** "cancel": the button that only closes the alert. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
};
