import { Placeholder } from '../../widgets/Placeholder';

/** The phone payment page. */
export function PaymentView() {
  return <Placeholder title="Payment" />;
}
