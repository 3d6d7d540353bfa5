/** What the deposit page hands the form of the selected method. */
export type DepositFormProps = {
  /** The currency code, such as "THB". */
  currency: string;
  /** Its display name, such as "BAHT". */
  currencyName: string;
};
