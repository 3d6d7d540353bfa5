import { SampleDepositForm, type SampleDepositProps } from './SampleDepositForm';

/** The "QR payment" deposit method's form: the same screen as the payment gateway's. */
export function QrPayment(props: SampleDepositProps) {
  return <SampleDepositForm {...props} testIDPrefix="qr-payment" />;
}
