// The weight keypad's arithmetic: a string of digits counting thousandths of the size's unit
// (hundredths for a size with two decimals).
import type { CatalogueProductModel, SizeModel } from '../../../core/models/productCategories';

/**
 * The most digits the keypad takes, leading zeros aside: the weight field shows up to 999.999
 * (9999.99 for a size with two decimals), so more would overflow the field and the line.
 */
export const maxWeightDigits = 6;

export type WeightKey =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | '00'
  | '1/4'
  | '1/2'
  | 'C'
  | 'backspace';

const presets: Readonly<Record<string, string>> = { '1/4': '250', '1/2': '500' };

function significantDigits(amount: string): number {
  return amount.replace(/^0+/, '').length;
}

/**
 * The digit string after a key; a digit that would go past the field's size is not taken. A digit
 * right after a preset starts a new amount: ½ then 7, 5, 0 weighs 0.750, not 500.750.
 */
export function pressWeightKey(
  amount: string,
  key: WeightKey,
  isPreset = false,
  afterPreset = false,
): string {
  if (isPreset) return key === '1' ? '1000' : (presets[key] ?? amount);
  if (key === 'C') return '0';
  if (key === 'backspace') return amount.length < 2 ? '0' : amount.slice(0, -1);
  const next = (afterPreset ? '0' : amount) + key;
  return significantDigits(next) > maxWeightDigits ? amount : next;
}

/** The product's weight size with that id, if it is one. */
export function matchingWeightSize(
  item: CatalogueProductModel,
  selectedSize: string | undefined,
): SizeModel | undefined {
  return item.sizes?.find((s) => s.isWeight === true && s.productSizeId === selectedSize);
}

/** The divisor and decimals of the chosen size. */
export function weightScale(size: SizeModel | undefined): { divisor: number; decimals: number } {
  return {
    divisor: size?.numberOfDecimal === 2 ? 100 : 1000,
    decimals: size?.numberOfDecimal ?? 3,
  };
}

/** Whether ADD is offered for the chosen size and the typed amount. */
export function canAddWeight(
  item: CatalogueProductModel,
  selectedSize: string | undefined,
  amount: string,
  isStandalone: boolean,
): boolean {
  if (matchingWeightSize(item, selectedSize) !== undefined) return amount !== '0';
  if (selectedSize !== undefined) return true;
  return !isStandalone && amount !== '0';
}
