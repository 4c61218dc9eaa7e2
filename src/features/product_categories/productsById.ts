import type { CatalogueProductModel } from '../../core/models/productCategories';

/**
 * The catalogue's products by id, the first of an id where two share one (as a search from the
 * front finds): a long list looks each of its rows' products up at once, not by a scan.
 */
export function productsById(
  list: readonly CatalogueProductModel[] | undefined,
): Map<string, CatalogueProductModel> {
  const byId = new Map<string, CatalogueProductModel>();
  for (const p of list ?? []) if (p.id !== undefined && !byId.has(p.id)) byId.set(p.id, p);
  return byId;
}
