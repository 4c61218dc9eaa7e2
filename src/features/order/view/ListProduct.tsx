// One order line as the user sees and touches it: a row that a right swipe repeats and a left
// swipe removes, a tile that opens the line or, in select mode, ticks it.
import DeleteIcon from '@mui/icons-material/Delete';
import RepeatIcon from '@mui/icons-material/Repeat';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { getLangText, getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import type { OrderProductModel } from '../../../core/models/orderLine';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../OrderViewModel';
import {
  ItemComments,
  ItemTag,
  Modifiers,
  PlateOrder,
  ProductColor,
  ProductPrice,
  ProductTime,
  ProductTitle,
} from './orderLineParts';
import { paidStatus } from './orderLines';
import {
  confirmOrderLineSwipe,
  confirmTakeawayLineSwipe,
  type SwipeDirection,
} from './swipeActions';

/** How far, as a share of the row's width, a swipe must go to count. */
const swipeThreshold = 0.4;
const slideMs = 200;

interface SwipeRowProps {
  enabled: boolean;
  /** Nothing shows behind a left swipe of a paid line. */
  paid: boolean;
  /** What the completed swipe does; true when the row leaves. */
  onConfirm: (direction: SwipeDirection) => Promise<boolean>;
  children: ReactNode;
}

/** A row that slides sideways under a finger or a mouse and asks before it leaves. */
function SwipeRow({ enabled, paid, onConfirm, children }: SwipeRowProps) {
  const s = useTheme().scheme;
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const horizontal = useRef(false);
  /** Set when a swipe ended, so the click that follows the mouse's release opens nothing. */
  const justSwiped = useRef(false);

  const handlers = useSwipeable({
    onSwipeStart: (e) => {
      horizontal.current = enabled && (e.dir === 'Left' || e.dir === 'Right');
    },
    onSwiping: (e) => {
      if (!horizontal.current) return;
      setDragging(true);
      setDx(e.deltaX);
    },
    onSwiped: (e) => {
      if (!horizontal.current) return;
      horizontal.current = false;
      justSwiped.current = true;
      setDragging(false);
      const width = box.current?.offsetWidth ?? 0;
      if (width === 0 || Math.abs(e.deltaX) < width * swipeThreshold) {
        setDx(0);
        return;
      }
      const direction: SwipeDirection = e.deltaX > 0 ? 'right' : 'left';
      setDx(direction === 'right' ? width : -width);
      void onConfirm(direction).then(
        (leaves) => {
          if (leaves) setGone(true);
          else setDx(0);
        },
        () => {
          setDx(0);
        },
      );
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
    delta: 10,
  });
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      handlers.ref(el);
    },
    // the library's ref callback is the same for the row's whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // drawn only while the row is moved: a row at rest is its tile alone
  const behind =
    dx > 0 ? (
      <div
        className="line-behind"
        style={{
          backgroundColor: s.tertiary,
          borderTopLeftRadius: 4,
          borderBottomLeftRadius: 4,
          justifyContent: 'flex-start',
          paddingLeft: 20,
        }}
      >
        <RepeatIcon sx={{ color: s.onError }} />
      </div>
    ) : dx < 0 && !paid ? (
      <div
        className="line-behind"
        style={{
          backgroundColor: s.error,
          borderTopRightRadius: 4,
          borderBottomRightRadius: 4,
          justifyContent: 'flex-end',
          paddingRight: 10,
        }}
      >
        <DeleteIcon sx={{ color: s.onError }} />
      </div>
    ) : null;

  return (
    <div
      className="line-row"
      style={{ maxHeight: gone ? 0 : 'none' }}
      onClickCapture={(e) => {
        if (justSwiped.current) {
          justSwiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onPointerDown={() => {
        justSwiped.current = false;
      }}
    >
      {behind}
      <div
        ref={ref}
        className="line-slide"
        onMouseDown={(e) => {
          handlers.onMouseDown?.(e);
        }}
        style={{
          transform: dx === 0 ? undefined : `translateX(${String(dx)}px)`,
          transition: dragging ? 'none' : `transform ${String(slideMs)}ms`,
          backgroundColor: s.surface,
        }}
      >
        {children}
      </div>
    </div>
  );
}

interface TileProps {
  action: () => void;
  isSelectMode: boolean;
  item: OrderProductModel;
  product: CatalogueProductModel;
  density: number;
  allowClick?: boolean;
}

/** The tappable tile of a line, dimmed in select mode unless chosen. */
export const ProductTile = observer(function ProductTile({
  action,
  isSelectMode,
  item,
  product,
  density,
  allowClick = true,
}: TileProps) {
  const orders = getIt(OrderViewModel);
  const selected = isSelectMode && item.cartId !== undefined && orders.checkIfSelected(item.cartId);
  const paid = item.orderProductStatus === paidStatus;
  const dimmed = isSelectMode && allowClick && (!selected || paid);
  const name = getText(product.text)?.text ?? '';
  const disabled = paid || !allowClick;
  const contentId = useId();
  // the line's button is a plain element (a line list draws many of them at once) laid over the
  // tile, beside its content rather than around it: the tag and comments buttons inside the
  // content sit above it, so no control holds another
  return (
    <div className="line-tile" style={{ opacity: dimmed ? 0.3 : 1 }}>
      <div id={contentId}>
        <ProductTileInner
          selected={selected}
          item={item}
          product={product}
          text=""
          mode="order"
          density={density}
        />
      </div>
      <div
        role="button"
        className="line-hit"
        tabIndex={disabled ? -1 : 0}
        aria-label={name}
        aria-describedby={contentId}
        aria-pressed={isSelectMode ? selected : undefined}
        aria-disabled={disabled}
        onClick={disabled ? undefined : action}
        onKeyDown={
          disabled
            ? undefined
            : (e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  action();
                }
              }
        }
      />
    </div>
  );
});

export interface TileInnerProps {
  selected: boolean;
  item: OrderProductModel;
  product: CatalogueProductModel;
  /** Shown before the product's name (the unit chooser's "chosen/total "). */
  text: string;
  /** "order" in line lists; any other value draws the unit chooser's tile. */
  mode: string;
  density: number;
  decoration?: Record<string, unknown>;
  defaultColor?: string;
  selectedColor?: string;
}

/** The content of a line's tile, from the line components. */
export const ProductTileInner = observer(function ProductTileInner({
  selected,
  item,
  product,
  text,
  mode,
  density,
  decoration,
  defaultColor,
  selectedColor,
}: TileInnerProps) {
  const app = getIt(AppViewModel);
  const orderList = mode === 'order';
  const orderType = app.initialData?.orderTypes?.find((t) => t.id === item.orderTypeId);
  const color = orderList ? undefined : selected ? selectedColor : defaultColor;
  const pad = 4 + density;
  const hasTag = item.tagText !== undefined && item.tagText !== '';
  const inner = (
    <>
      {orderList && <ProductColor item={item} />}
      <div style={{ width: orderList ? 5 : 10, flexShrink: 0 }} />
      <div
        className="line-main"
        style={{ paddingTop: pad, paddingBottom: pad, paddingRight: density }}
      >
        <div className="line-gap3" />
        <div className="line-spread">
          <ProductTime time={item.dtInitial} />
          {orderType !== undefined && (
            <div className="line-type">
              {app.mode === 'dineIn' ? (
                <>
                  <span style={{ ...typeStyle, fontWeight: 700, lineHeight: 1.4 }}>
                    {getLangText(orderType.text)}
                  </span>
                  <PlateOrder item={item} />
                </>
              ) : (
                <span style={typeStyle}>{getLangText(orderType.text)}</span>
              )}
            </div>
          )}
        </div>
        <div className="line-top">
          {text !== '' && (
            <Typography
              component="span"
              sx={{
                fontSize: 12,
                fontWeight: 700,
                lineHeight: 1.3,
                color: app.isDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)',
              }}
            >
              {text}
            </Typography>
          )}
          <ProductTitle product={product} item={item} />
          <ProductPrice item={item} />
        </div>
        <div className="line-gap3" />
        <Modifiers item={item} />
        {(item.tagText !== undefined || item.comments !== undefined) && (
          <div className="line-spread">
            {hasTag ? <ItemTag tagText={item.tagText ?? ''} /> : <span />}
            {item.comments !== undefined && (
              <ItemComments productName={product.text?.[0]?.text ?? ''} comments={item.comments} />
            )}
          </div>
        )}
      </div>
      <div style={{ width: 10, flexShrink: 0 }} />
    </>
  );
  const minHeight = 48 + 2 * density;
  // a caller's decoration is a style object of the toolkit's own: only then is it styled by it
  if (decoration !== undefined) {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          minHeight,
          backgroundColor: color,
          ...decoration,
        }}
      >
        {inner}
      </Box>
    );
  }
  return (
    <div className="line-inner" style={{ minHeight, backgroundColor: color }}>
      {inner}
    </div>
  );
});

// the order type's name: grey of shade 500
const typeStyle = { color: '#9e9e9e', fontSize: 11 } as const;

export interface ListProductProps {
  item: OrderProductModel;
  product: CatalogueProductModel;
  density: number;
  isSelectMode: boolean;
  action: () => void;
}

interface LineRowProps extends ListProductProps {
  /** Whether a tap may act at all (false for receipt details). */
  allowClick: boolean;
  confirm: (direction: SwipeDirection, item: OrderProductModel, mode: string) => Promise<boolean>;
}

/** A line's tile, swipeable outside select mode unless its product is unavailable. */
function LineRow({
  item,
  product,
  density,
  isSelectMode,
  action,
  allowClick,
  confirm,
}: LineRowProps) {
  const available = product.isAvailable !== false;
  const tile = (
    <ProductTile
      action={action}
      isSelectMode={isSelectMode}
      item={item}
      product={product}
      density={density}
      allowClick={isSelectMode ? allowClick : available && allowClick}
    />
  );
  if (isSelectMode) return tile;
  return (
    <SwipeRow
      enabled={available}
      paid={item.orderProductStatus === paidStatus}
      onConfirm={(direction) =>
        available ? confirm(direction, item, getIt(AppViewModel).mode) : Promise.resolve(false)
      }
    >
      {tile}
    </SwipeRow>
  );
}

/** A line of the dine-in line list. */
export function ListProduct(props: ListProductProps) {
  return <LineRow {...props} allowClick confirm={confirmOrderLineSwipe} />;
}

export interface TakeawayLineOptions {
  allowClick?: boolean;
}

/** A line of the takeaway panel or of a past receipt's details. */
export function listProduct(
  action: () => void,
  isSelectMode: boolean,
  item: OrderProductModel,
  product: CatalogueProductModel,
  density: number,
  { allowClick = true }: TakeawayLineOptions = {},
): ReactNode {
  return (
    <LineRow
      action={action}
      isSelectMode={isSelectMode}
      item={item}
      product={product}
      density={density}
      allowClick={allowClick}
      confirm={confirmTakeawayLineSwipe}
    />
  );
}
