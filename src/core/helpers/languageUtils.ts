// Server texts in the current language, and labels looked up in the reference data and the
// catalogue. Everything is read afresh on each call, so a new language or new reference data
// shows at once.
import { AppViewModel } from '../../features/app/AppViewModel';
import { getIt } from '../init/locator';
import type { OrderOriginsModel } from '../models/initialData';
import type { PaymentHistoryModel } from '../models/orderTotals';
import type { CatalogueProductModel } from '../models/productCategories';
import type { LanguageTextModel, TextModel } from '../models/text';
import { formatNumber } from './formatters';
import { toCents, toEuros } from '../money/cents';

function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The current language id: the chosen interface language's, else the branch's "Language"
 * setting; 1 when neither gives a whole number.
 */
export function getLangId(): number {
  const app = getIt(AppViewModel);
  const chosen = parseInteger(app.defaultLanguage?.id);
  if (chosen !== undefined) return chosen;
  const setting = app.initialData?.branchSettings?.[0]?.settings?.find((s) => s.key === 'Language');
  return parseInteger(setting?.value) ?? 1;
}

/** The entry of the current language, else the first; nothing for an empty list. */
export function getText(texts: readonly TextModel[] | undefined): TextModel | undefined {
  if (texts === undefined || texts.length === 0) return undefined;
  const id = getLangId();
  return texts.find((t) => t.language === id) ?? texts[0];
}

/** The text of the current language, else the first entry's; empty when there is none. */
export function getLangText(texts: readonly LanguageTextModel[] | undefined): string {
  if (texts === undefined || texts.length === 0) return '';
  const id = getLangId();
  return (texts.find((t) => t.language === id) ?? texts[0])?.text ?? '';
}

/** An order origin's name in the current language; its key where the origin carries no name. */
export function orderOriginName(origin: OrderOriginsModel | undefined): string {
  const name = getLangText(origin?.text);
  return name === '' ? (origin?.key ?? '') : name;
}

/** A plate order's name in the current language; empty when the reference data has none. */
export function getPlateOrder(value: number | undefined): string {
  const entry = getIt(AppViewModel).initialData?.plateOrders?.find((p) => p.value === value);
  return entry === undefined ? '' : getLangText(entry.text);
}

/** A plate order's first text, or the number itself when the reference data has no entry. */
export function plateOrder(value: number): string {
  const entry = getIt(AppViewModel).initialData?.plateOrders?.find((p) => p.value === value);
  return entry?.text?.[0]?.text ?? String(value);
}

/**
 * The size label of a line: the weight with its unit ("0.500 kg") for a weighed line, else the
 * size's name; empty when the product has no such size.
 */
export function getProductSize(
  product: CatalogueProductModel,
  productSizeId: string | undefined,
  weight?: number,
): string {
  const size = product.sizes?.find((s) => s.productSizeId === productSizeId);
  if (size === undefined) return '';
  const prefix =
    weight !== undefined && weight > 0 ? `${formatNumber(weight, size.numberOfDecimal ?? 3)} ` : '';
  const first = size.sizeText?.[0];
  if (weight !== undefined && weight !== 0 && first?.abbreviation !== undefined) {
    return prefix + first.abbreviation;
  }
  return prefix + (first?.text ?? '');
}

/** The amount paid on an order in cents: every payment that is not cancelled. */
export function calculatePaidCents(payments: readonly PaymentHistoryModel[]): number {
  let cents = 0;
  for (const p of payments) {
    if (p.isCancelled !== true) cents += toCents(p.amount ?? 0);
  }
  return cents;
}

/** The amount paid on an order, in euros. */
export function calculatePaid(payments: readonly PaymentHistoryModel[]): number {
  return toEuros(calculatePaidCents(payments));
}
