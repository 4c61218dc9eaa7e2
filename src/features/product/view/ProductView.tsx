import { Placeholder } from '../../widgets/Placeholder';

/** The phone product-entry page. */
export function ProductView({ id, mode }: { id: string; mode: string }) {
  return <Placeholder title={`Product ${id} (${mode})`} />;
}
