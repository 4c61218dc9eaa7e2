import { Placeholder } from '../../widgets/Placeholder';

/** The signed-in shell. */
export function AppView() {
  return <Placeholder title="Signed in" />;
}
