import { Placeholder } from '../../widgets/Placeholder';

/** The product-entry form of wider screens, shown in a sheet. */
export function ProductDesktopView({ id, mode }: { id: string; mode: string }) {
  return <Placeholder title={`Product ${id} (${mode})`} />;
}
