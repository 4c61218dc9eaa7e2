// The lines of a table's running order as the demo back end takes them: a send is checked
// whole before anything changes, then merged into the stored lines; a payment marks units paid.
import { randomUUID } from 'node:crypto';
import type { OrderProductModel } from '../wire/order';
import { badRequest, noRight } from '../http';
import { type DemoCatalogue } from './catalogue';
import { splitCents, toCents, toEuros } from '../../src/core/money/cents';
import { LineStatus } from '../wire/statuses';
import { changed, priceStoredLine } from './diningTotals';
import { applyDiscountRight, lineDiscounted, repriceLine } from './discounts';
import { modifiersOnUnit, sameGoods, weightOf } from './lineGoods';

/** The right a user needs to void a sent line, or part of it. */
export const removeSentProductsRight = 'RemoveSentProducts';

/** The most lines one order holds; a send, merge or split past it is refused. */
export const maxOrderLines = 500;

export function checkLineCount(count: number): void {
  if (count > maxOrderLines) {
    throw badRequest(`An order holds at most ${String(maxOrderLines)} lines`, 'TooManyLines');
  }
}

/**
 * Each list of stored lines by cart id (the first line of each cart id), so a send finds the
 * lines it changes without reading every line of a long order. A list is never changed once
 * stored: a send makes a new one, which takes over the index of the list it replaces.
 */
const byCartIdOf = new WeakMap<readonly OrderProductModel[], Map<string, OrderProductModel>>();

function linesByCartId(lines: readonly OrderProductModel[]): Map<string, OrderProductModel> {
  let index = byCartIdOf.get(lines);
  if (index === undefined) {
    index = new Map();
    for (const line of lines) {
      if (line.cartId !== undefined && !index.has(line.cartId)) index.set(line.cartId, line);
    }
    byCartIdOf.set(lines, index);
  }
  return index;
}

/**
 * Checks the lines of a send against the order's stored lines: each has a cart id of its own and
 * a price, a paid line stays as it is, and a line at quantity 0 voids a stored one. A void, whole
 * or in part (fewer units, or anything taken off the units sent), needs the right to remove sent
 * products, and is refused while units of the line wait in a card payment (`atTerminal`, by line
 * id). A line discount covers the goods it was given on: changing them needs the discount right
 * (voiding the whole line takes its discount with it).
 */
export function checkSentLines(
  catalogue: DemoCatalogue,
  lines: readonly OrderProductModel[],
  stored: readonly OrderProductModel[],
  rights: readonly string[],
  atTerminal: (lineId: string) => boolean = () => false,
): void {
  const seen = new Set<string>();
  const storedByCartId = linesByCartId(stored);
  for (const [i, line] of lines.entries()) {
    const where = `line ${String(i + 1)}`;
    if (line.cartId === undefined || line.cartId === '')
      throw badRequest(`${where} has no "CartId"`);
    if (seen.has(line.cartId)) throw badRequest(`${where}: cart id "${line.cartId}" twice`);
    seen.add(line.cartId);
    catalogue.priceLine(line, where);
    const old = storedByCartId.get(line.cartId);
    if (old?.orderProductStatus === LineStatus.paid) {
      throw badRequest(`${where} is paid and cannot change`, 'LinePaid');
    }
    if (line.quantity === 0 && old === undefined) {
      throw badRequest(`${where}: no sent line to void`, 'NoSuchLine');
    }
    if (old !== undefined && voidsPart(catalogue, old, line)) {
      if (!rights.includes(removeSentProductsRight)) {
        throw noRight(removeSentProductsRight);
      }
      // the terminal's approval pays these units: they must still be there, as they were
      if (old.id !== undefined && atTerminal(old.id)) {
        throw badRequest(
          `${where} is being paid at a terminal: wait for the payment, or cancel it, first`,
          'LineAtTerminal',
        );
      }
    }
    if (
      old !== undefined &&
      line.quantity !== 0 &&
      lineDiscounted(old) &&
      !sameGoods(old, line) &&
      !rights.includes(applyDiscountRight)
    ) {
      throw noRight(applyDiscountRight, 'change the goods of a discounted line');
    }
  }
}

/**
 * Whether a re-sent line takes away some of what its stored line sent to the kitchen. Every unit
 * of the line is alike, so the units sent must keep their product and size, their weight, each
 * of their modifiers with its qualifier and count, and their price; units added beyond them may
 * bring more. A modifier the units did not have, given with a qualifier that lowers its price
 * ("without" it, or less of it), takes something off them too.
 */
function voidsPart(
  catalogue: DemoCatalogue,
  stored: OrderProductModel,
  sent: OrderProductModel,
): boolean {
  if (
    sent.productId !== stored.productId ||
    sent.productSizeId !== stored.productSizeId ||
    (sent.quantity ?? 1) < (stored.quantity ?? 1) ||
    weightOf(sent) < weightOf(stored)
  ) {
    return true;
  }
  const had = modifiersOnUnit(stored);
  const has = modifiersOnUnit(sent);
  for (const [key, m] of had) if ((has.get(key)?.count ?? 0) < m.count) return true;
  const qualifiers = catalogue.product(sent.productId ?? '')?.qualifiers ?? [];
  for (const [key, m] of has) {
    if (had.has(key) || m.qualifierId === '') continue;
    const factor = qualifiers.find((q) => q.id === m.qualifierId)?.priceFactor ?? 1;
    if (factor < 1) return true;
  }
  return unitCents(catalogue, sent) < unitCents(catalogue, stored);
}

/** One unit of a line with its modifiers, in cents. */
function unitCents(catalogue: DemoCatalogue, line: OrderProductModel): number {
  const price = catalogue.priceLine(line);
  return price.mainCents + price.modifiersCents;
}

/**
 * The stored lines after a checked send: a new line joins them priced and sent, a line whose
 * cart id they hold replaces it (keeping its discount and first send), one at quantity 0 goes.
 */
export function linesAfterSend(
  catalogue: DemoCatalogue,
  stored: readonly OrderProductModel[],
  lines: readonly OrderProductModel[],
  now: Date,
): OrderProductModel[] {
  let kept = [...stored];
  // the stored list's index becomes the new list's; a send refused after this leaves the stored
  // list without one, to be made again when next read
  const index = linesByCartId(stored);
  byCartIdOf.delete(stored);
  for (const line of lines) {
    const cartId = line.cartId ?? '';
    const old = index.get(cartId);
    const at = old === undefined ? -1 : kept.indexOf(old);
    if (line.quantity === 0) {
      kept = kept.filter((_, i) => i !== at);
      const next = kept.find((l) => l.cartId === cartId);
      if (next === undefined) index.delete(cartId);
      else index.set(cartId, next);
      continue;
    }
    const saved = changed(line, {
      id: at >= 0 ? kept[at]?.id : `ol-${randomUUID()}`,
      orderProductStatus: LineStatus.sent,
      tmpPrice: undefined,
    });
    priceStoredLine(catalogue, saved, now);
    // a changed line keeps the discount the back end gave it, whatever the client sent
    saved.individualDiscountPercentage = kept[at]?.individualDiscountPercentage;
    saved.individualDiscountAmount = kept[at]?.individualDiscountAmount;
    repriceLine(catalogue, saved);
    if (at >= 0) {
      saved.dtInitial = kept[at]?.dtInitial ?? saved.dtInitial;
      kept[at] = saved;
    } else kept.push(saved);
    index.set(cartId, saved);
  }
  byCartIdOf.set(kept, index);
  return kept;
}

/**
 * The lines with the given units (by line id) paid. A line paid in part is split: the paid units
 * become a line of their own, so a line keeps one status.
 */
export function linesWithUnitsPaid(
  catalogue: DemoCatalogue,
  lines: readonly OrderProductModel[],
  units: ReadonlyMap<string, number>,
): OrderProductModel[] {
  const out: OrderProductModel[] = [];
  for (const line of lines) {
    const paid = line.id === undefined ? 0 : (units.get(line.id) ?? 0);
    const quantity = line.quantity ?? 1;
    if (paid <= 0) out.push(line);
    else if (paid >= quantity) out.push(changed(line, { orderProductStatus: LineStatus.paid }));
    else {
      // the paid units take the line's first shares, as the client prices chosen units
      const lineCents = toCents(line.totalProductsPrice ?? 0);
      const paidCents = splitCents(lineCents, quantity)
        .slice(0, paid)
        .reduce((sum, c) => sum + c, 0);
      out.push(
        partOfLine(catalogue, line, lineCents - paidCents, { quantity: quantity - paid }),
        partOfLine(catalogue, line, paidCents, {
          id: `${line.id ?? 'ol'}-p-${randomUUID()}`,
          cartId: randomUUID(),
          quantity: paid,
          orderProductStatus: LineStatus.paid,
        }),
      );
    }
  }
  return out;
}

/**
 * One part of a line cut in two, costing `cents`. A discounted line's part takes off, as an
 * amount, what brings its price to its share: each part's own percentage, rounded apart, or the
 * line's whole amount on both parts, would make the two parts cost other than the line did.
 */
function partOfLine(
  catalogue: DemoCatalogue,
  line: OrderProductModel,
  cents: number,
  changes: Partial<OrderProductModel>,
): OrderProductModel {
  const part = changed(line, { ...changes, totalProductsPrice: toEuros(cents) });
  const discounted =
    line.individualDiscountPercentage !== undefined || line.individualDiscountAmount !== undefined;
  if (discounted) {
    const before = catalogue.priceLine(part).totalCents;
    part.individualDiscountPercentage = undefined;
    part.individualDiscountAmount = before > cents ? toEuros(before - cents) : undefined;
    repriceLine(catalogue, part);
  }
  return part;
}
