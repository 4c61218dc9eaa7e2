import { Placeholder } from '../../widgets/Placeholder';

/** The second server-address screen. */
export function ApiUrlView() {
  return <Placeholder title="Server address" />;
}
