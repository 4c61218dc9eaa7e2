import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { LoadFailure } from '../../widgets/LoadFailure';
import { PaymentViewModel } from '../PaymentViewModel';

/** Why the card terminals could not be listed, with a retry; a card payment needs one. */
export const TerminalsLoadFailure = observer(function TerminalsLoadFailure() {
  const payment = getIt(PaymentViewModel);
  return (
    <LoadFailure
      failure={payment.posFailure}
      busy={false}
      onRetry={() => void payment.getPosDevices()}
    />
  );
});
