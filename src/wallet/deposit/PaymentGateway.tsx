import { SampleDepositForm, type SampleDepositProps } from './SampleDepositForm';

/** The "payment gateway" deposit method's form. */
export function PaymentGateway(props: SampleDepositProps) {
  return <SampleDepositForm {...props} testIDPrefix="payment-gateway" />;
}
