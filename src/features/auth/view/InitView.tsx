import { Placeholder } from '../../widgets/Placeholder';

/** The start-up screen, the page of the initial route. */
export function InitView() {
  return <Placeholder title="Zentora v3" />;
}
