/** What the withdrawal page hands the form of the selected method; both absent when no withdrawal currency is set up. */
export type WithdrawFormProps = {
  /** The withdrawal currency's code, such as "LAK". */
  currency?: string;
  /** Its display name, shown after converted amounts. */
  currencyName?: string;
};
