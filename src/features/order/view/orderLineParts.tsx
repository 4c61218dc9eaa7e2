// The parts an order line's tile is made of: price, name and size, time, the quantity box in the
// status colour, the course, the modifiers, the tag chip and the comments button. A line list
// draws many tiles at once and mounts new ones while it scrolls, so the parts are plain elements
// with the classes of one shared stylesheet, drawn by the tile's one observer from what it has
// read; only the takeaway price, which asks the engine, and the two buttons are components.
import ArticleIcon from '@mui/icons-material/Article';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createContext, useEffect, useState, type CSSProperties } from 'react';
import { cssColor, productStatusColor } from '../../../core/helpers/colors';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { getPlateOrder, getProductSize, getText } from '../../../core/helpers/languageUtils';
import { getDefaultLocaleTag } from '../../../core/localization/locale';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { OrderViewModel } from '../OrderViewModel';
import { openProductBottomSheet } from './ProductBottomSheet';
import { openTagBottomSheet } from './TagBottomSheet';

import './orderLine.css';

// The theme's colours of the tiles, as rules of a stylesheet made once per theme: a colour read
// through a custom property would make the browser resolve it again for every element of every
// new row, and a colour set inline on each element would be a style of its own for each.
const themeClasses = new Map<string, string>();

/** The rules that colour the tiles within an element of the class `name`. */
function themeRules(name: string, theme: Theme): string {
  const s = theme.scheme;
  const within = (selector: string, declarations: string): string =>
    `.${name} ${selector}{${declarations}}`;
  return [
    within('.line-slide', `background-color:${s.surface}`),
    within('.line-price', `color:${theme.palette.text.primary}`),
    within('.line-muted', `color:${theme.palette.text.disabled}`),
    within('.line-quantity', `color:${s.onPrimary}`),
    within('.line-comments-button', `color:${s.primary}`),
    within(
      '.line-tag',
      `border-color:${s.tertiary};background-color:${s.tertiary};color:${s.onTertiary}`,
    ),
    within('.line-behind-repeat', `background-color:${s.tertiary}`),
    within('.line-behind-remove', `background-color:${s.error}`),
    within('.line-behind', `color:${s.onError}`),
    within('.line-unpriced', `color:${s.error}`),
  ].join('\n');
}

/**
 * The class that gives the tiles within its element the theme's colours: set once on a list
 * that holds many tiles, or on a tile that stands alone.
 */
export function lineThemeClass(theme: Theme): string {
  const s = theme.scheme;
  const key = [
    s.surface,
    theme.palette.text.primary,
    theme.palette.text.disabled,
    s.onPrimary,
    s.primary,
    s.tertiary,
    s.onTertiary,
    s.error,
    s.onError,
  ].join('|');
  let name = themeClasses.get(key);
  if (name === undefined) {
    name = `line-theme-${String(themeClasses.size + 1)}`;
    themeClasses.set(key, name);
    if (typeof document !== 'undefined') {
      const sheet = document.createElement('style');
      sheet.textContent = themeRules(name, theme);
      document.head.appendChild(sheet);
    }
  }
  return name;
}

/** True inside a list that has given the tiles their colours for all of them. */
export const LineColorsSet = createContext(false);

/** The text scale of order lines from the preferences, 1 when unset. */
export function lineScale(): number {
  return getIt(AppViewModel).preferences.orderItemScale ?? 1;
}

/** The scale as the stylesheet's custom property; nothing at the usual scale. */
export function scaleStyle(scale: number): CSSProperties | undefined {
  return scale === 1 ? undefined : ({ '--line-scale': scale } as CSSProperties);
}

// The texts of amounts and times as the rows show them, kept once made: a scroll of a long order
// mounts rows all the while, and an order repeats its prices and its minutes from line to line.
const textCacheLimit = 500;
const moneyTexts = new Map<string, string>();
const timeTexts = new Map<string, string>();

function cached(cache: Map<string, string>, key: string, make: () => string): string {
  let text = cache.get(key);
  if (text === undefined) {
    if (cache.size >= textCacheLimit) cache.clear();
    text = make();
    cache.set(key, text);
  }
  return text;
}

/** An amount's text, in the current language's convention. */
function moneyText(amount: number): string {
  // the language is read here, so that the observer drawing it follows a change of language
  return cached(moneyTexts, `${getDefaultLocaleTag()}|${String(amount)}`, () =>
    formatCurrency(amount),
  );
}

/** Why the back end gave an unsent dine-in line no price, while it has none. */
export function unpricedReason(line: OrderProductModel): string | undefined {
  if (line.orderProductStatus !== OrderProductStatus.unsent || line.tmpPrice !== undefined)
    return undefined;
  return line.cartId === undefined
    ? undefined
    : getIt(OrderViewModel).unpricedLines.get(line.cartId);
}

/** A line the back end could not price says so, and why, under its title. */
export function unpricedNote(mode: string, line: OrderProductModel) {
  const reason = mode === 'dineIn' ? unpricedReason(line) : undefined;
  if (reason === undefined) return null;
  return (
    <div role="note" className="line-label-small line-unpriced">
      {`${Lang.current.order_not_priced}: ${reason}`}
    </div>
  );
}

/** The amount shown for a line in the working mode; nothing outside dine-in and takeaway. */
export function lineAmountText(
  mode: string,
  line: OrderProductModel,
  takeawayPrice: number,
): string | undefined {
  if (mode === 'Takeaway') return moneyText(takeawayPrice);
  if (mode !== 'dineIn') return undefined;
  if (line.orderProductStatus === OrderProductStatus.unsent) {
    // a line without a price is not shown as costing nothing
    if (unpricedReason(line) !== undefined) return Lang.current.order_not_priced;
    return moneyText(line.tmpPrice ?? 0);
  }
  return line.totalProductsPrice === undefined ? '' : moneyText(line.totalProductsPrice);
}

/** The price as drawn, from the amount the working mode shows. */
function priceView(mode: string, item: OrderProductModel, amount: string) {
  const paid = item.orderProductStatus === OrderProductStatus.paid;
  const before = item.totalProductsPriceBeforeDiscount;
  const after = item.totalProductsPrice;
  const discounted =
    mode === 'dineIn' && before !== undefined && after !== undefined && before > after;
  // the usual price is its text alone
  if (!paid && !discounted) {
    return (
      <span data-testid="price" className="line-label-medium line-price">
        {amount}
      </span>
    );
  }
  return (
    <span data-testid="price" className="line-label-medium line-price">
      <span className={paid ? 'line-struck' : undefined}>{amount}</span>
      {discounted && <span className="line-struck">{` ${moneyText(before)}`}</span>}
    </span>
  );
}

/** A takeaway line's price, asked for when shown and again while the engine reprices it. */
const TakeawayPrice = observer(function TakeawayPrice({ item }: { item: OrderProductModel }) {
  const orders = getIt(OrderViewModel);
  const repricing = orders.loadItemPrice === item.cartId;
  const [price, setPrice] = useState(0);
  const service = orders.orderService;

  useEffect(() => {
    let shown = true;
    void service.calculateProductPrice(item).then((answer) => {
      if (answer !== undefined && shown) setPrice(answer);
    });
    return () => {
      shown = false;
    };
  }, [service, item, repricing]);

  if (repricing) return null;
  return priceView('Takeaway', item, moneyText(price));
});

/** The line's price in the working mode: dine-in's from the line, takeaway's from the engine. */
export function productPrice(mode: string, item: OrderProductModel) {
  if (mode === 'Takeaway') return <TakeawayPrice item={item} />;
  const amount = lineAmountText(mode, item, 0);
  return amount === undefined ? null : priceView(mode, item, amount);
}

export function productTitle(product: CatalogueProductModel, item: OrderProductModel) {
  const name = getText(product.text)?.text ?? '';
  const sized = item.productSizeId !== undefined && item.productSizeId !== '';
  return (
    <span className="line-label-medium line-title">
      {name}
      {sized && (
        <span className="line-label-small">
          {` (${getProductSize(product, item.productSizeId, item.weight)})`}
        </span>
      )}
    </span>
  );
}

export function productTime(time: string | undefined, languageCode: string) {
  if (time === undefined) return null;
  return (
    <span className="line-label-small line-muted">
      {cached(timeTexts, `${languageCode}|${time}`, () => formatDate(time, 'time', languageCode))}
    </span>
  );
}

/** The quantity's font size: smaller as its text grows. */
export function quantityFontSize(quantity: number | undefined): number {
  const length = String(quantity ?? '').length;
  if (length === 3) return 16.5;
  if (length === 4) return 14;
  return 18;
}

/** The quantity box in the line status's colour. */
export function productColor(item: OrderProductModel) {
  const size = quantityFontSize(item.quantity);
  return (
    <div
      aria-label={`status ${String(item.orderProductStatus ?? '')}`}
      className={size === 18 ? 'line-quantity' : `line-quantity line-quantity-${String(size * 10)}`}
      style={{ backgroundColor: cssColor(productStatusColor(item.orderProductStatus ?? -1)) }}
    >
      {item.quantity}
    </div>
  );
}

export function plateOrder(item: OrderProductModel) {
  const plate = item.dineInOrderProductData?.plateOrder;
  if (plate === undefined) return null;
  return <span className="line-label-small line-muted">{getPlateOrder(plate)}</span>;
}

export function modifiers(item: OrderProductModel) {
  const list = item.orderProductModifiers ?? [];
  if (list.length === 0) return null;
  return (
    <div className="line-modifiers">
      {list.map((m, i) => {
        const name = m.modifierText?.[0]?.text ?? '';
        const text =
          m.qualifierId === undefined || m.qualifierId === ''
            ? name
            : `${m.qualifierText?.[0]?.text ?? ''} ${name}`;
        const count = m.quantity !== undefined && m.quantity > 1 ? `(${String(m.quantity)})` : '';
        const comma = i < list.length - 1 ? ',' : '';
        return <span key={i} className="line-label-small">{`${text}${count}${comma}`}</span>;
      })}
    </div>
  );
}

/**
 * The line's tag: a chip that opens the tag sheet, or plain text while the engine holds no lines
 * (a past receipt's details).
 */
export function ItemTag({ tagText, asText }: { tagText: string; asText: boolean }) {
  const context = useViewContext();
  if (asText) return <span className="line-tag-text">{tagText}</span>;
  return (
    <button
      type="button"
      className="line-tag"
      onClick={(e) => {
        e.stopPropagation();
        void openTagBottomSheet(context, tagText);
      }}
    >
      {tagText}
    </button>
  );
}

export function ItemComments({ productName, comments }: { productName: string; comments: string }) {
  const context = useViewContext();
  return (
    <div className="line-comments">
      <button
        type="button"
        aria-label={Lang.current.product_comments}
        className="line-comments-button"
        onClick={(e) => {
          e.stopPropagation();
          void openProductBottomSheet(context, {
            title: productName,
            label: Lang.current.product_comments,
            text: comments,
          });
        }}
      >
        <ArticleIcon sx={{ fontSize: 28 }} />
      </button>
    </div>
  );
}
