// One order line as the user sees and touches it: a row that a right swipe repeats and a left
// swipe removes, a tile that opens the line or, in select mode, ticks it.
import DeleteIcon from '@mui/icons-material/Delete';
import RepeatIcon from '@mui/icons-material/Repeat';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { getLangText, getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../OrderViewModel';
import {
  ItemComments,
  ItemTag,
  LineColorsSet,
  lineThemeClass,
  lineScale,
  modifiers,
  unpricedNote,
  plateOrder,
  productColor,
  productPrice,
  productTime,
  productTitle,
  scaleStyle,
} from './orderLineParts';
import {
  confirmOrderLineSwipe,
  confirmTakeawayLineSwipe,
  type SwipeDirection,
} from './swipeActions';

/** How far, as a share of the row's width, a swipe must go to count. */
const swipeThreshold = 0.4;
/** How far a finger or the mouse must move before the row takes it for a swipe. */
const swipeDelta = 10;

/** How long a row slides out (or back), and how long the gap of a row that left takes to close. */
export const slideMs = 200;
export const closeMs = 300;

/**
 * Told by a line's row when its completed swipe starts moving it and when it is done (back at
 * rest, or gone with its gap closed): the list keeps the row drawn meanwhile, also once the
 * engine has taken its line away or is busy with the change.
 */
export interface MovingRows {
  start: (line: OrderProductModel) => void;
  end: (line: OrderProductModel) => void;
}

export const MovingRowsContext = createContext<MovingRows | undefined>(undefined);

interface SwipeRowProps {
  enabled: boolean;
  /** Told of a completed swipe's moves. */
  moving?: { start: () => void; end: () => void };
  /** Nothing shows behind a left swipe of a paid line. */
  paid: boolean;
  /** What the completed swipe does; true when the row leaves. */
  onConfirm: (direction: SwipeDirection) => Promise<boolean>;
  children: ReactNode;
}

/** A gesture under way: where it started and whether it has become a sideways swipe. */
interface Gesture {
  x: number;
  y: number;
  /** Undecided until it has moved `swipeDelta`; then whether it moves the row. */
  horizontal: boolean | undefined;
  dx: number;
  /** Takes the gesture's listeners away. */
  end: () => void;
}

/**
 * A row that slides sideways under a finger or a mouse and asks before it leaves. A row at rest
 * listens for nothing of its own: a touch or a press starts a gesture, whose move and end
 * listeners live only as long as it does (a scroll of the list never waits on the rows).
 */
function SwipeRow({ enabled, moving, paid, onConfirm, children }: SwipeRowProps) {
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  /** Set while the row slides back to rest: it still clips until it is there. */
  const [settling, setSettling] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  /** Set when a swipe ended, so the click that follows the mouse's release opens nothing. */
  const justSwiped = useRef(false);
  const row = useRef<HTMLDivElement | null>(null);
  /** The timers of a completed swipe's moves, cleared with the row. */
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Tells the list that the moves under way are done; set while they run. */
  const done = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      gesture.current?.end();
      for (const t of pending) clearTimeout(t);
      done.current?.();
    };
  }, []);
  const settled = (): void => {
    const tell = done.current;
    done.current = undefined;
    tell?.();
  };
  const after = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve();
      }, ms);
      timers.current.add(t);
    });

  /** Closes the gap of a row that has slid out: from its height to none. */
  const collapse = (): void => {
    const el = row.current;
    if (el !== null) {
      el.style.maxHeight = `${String(el.offsetHeight)}px`;
      // the height just written is laid out before the change to none, which then transitions
      el.getBoundingClientRect();
      el.style.maxHeight = '0px';
    }
    setGone(true);
  };

  /** Sends the row back to rest. */
  const back = (): void => {
    // only a slide that stands moved on screen goes back by a transition, whose end is awaited;
    // one let go where it began has none, and no end would ever come
    if ((box.current?.style.transform ?? '') !== '') setSettling(true);
    setDx(0);
  };

  /** A move to (x, y): true while the gesture moves the row. */
  const move = (x: number, y: number): boolean => {
    const g = gesture.current;
    if (g === undefined) return false;
    const mx = x - g.x;
    const my = y - g.y;
    if (g.horizontal === undefined) {
      if (Math.abs(mx) < swipeDelta && Math.abs(my) < swipeDelta) return false;
      g.horizontal = enabled && Math.abs(mx) > Math.abs(my);
    }
    if (!g.horizontal) return false;
    g.dx = mx;
    setDragging(true);
    setDx(mx);
    return true;
  };

  /** Ends the gesture under way: the gesture, when it had become a swipe. */
  const takeSwipe = (): Gesture | undefined => {
    const g = gesture.current;
    g?.end();
    gesture.current = undefined;
    return g?.horizontal === true ? g : undefined;
  };

  const finish = (): void => {
    const g = takeSwipe();
    if (g === undefined) return;
    justSwiped.current = true;
    setDragging(false);
    const width = box.current?.offsetWidth ?? 0;
    if (width === 0 || Math.abs(g.dx) < width * swipeThreshold) {
      back();
      return;
    }
    const direction: SwipeDirection = g.dx > 0 ? 'right' : 'left';
    // the row slides out, and only then back or away; the change itself starts at once
    setDx(direction === 'right' ? width : -width);
    settled();
    if (moving !== undefined) {
      moving.start();
      done.current = moving.end;
    }
    const outcome = onConfirm(direction).catch(() => false);
    void Promise.all([outcome, after(slideMs)]).then(async ([leaves]) => {
      if (leaves) {
        collapse();
        await after(closeMs);
      } else {
        back();
      }
      settled();
    });
  };

  /**
   * Ends the gesture under way without acting on it, the row back at rest: when a new one
   * starts before the last was seen to end, or the mouse came back with its button released
   * outside the window.
   */
  const drop = (): void => {
    if (takeSwipe() === undefined) return;
    setDragging(false);
    back();
  };

  /** A gesture from (x, y), whose listeners `end` takes away. */
  const begin = (x: number, y: number, end: () => void): void => {
    drop();
    gesture.current = { x, y, horizontal: undefined, dx: 0, end };
  };

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>): void => {
    const el = box.current;
    const touch = e.touches[0];
    if (el === null || touch === undefined || e.touches.length > 1) return;
    const onMove = (t: TouchEvent): void => {
      const point = t.touches[0];
      // a sideways swipe keeps the list from scrolling under it
      if (point !== undefined && move(point.clientX, point.clientY) && t.cancelable) {
        t.preventDefault();
      }
    };
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', finish);
    el.addEventListener('touchcancel', finish);
    begin(touch.clientX, touch.clientY, () => {
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', finish);
      el.removeEventListener('touchcancel', finish);
    });
  };

  const onMouseDown = (e: ReactMouseEvent<HTMLDivElement>): void => {
    if (e.button !== 0) return;
    const onMove = (m: MouseEvent): void => {
      // the button was let go where this page heard nothing of it
      if ((m.buttons & 1) === 0) drop();
      else move(m.clientX, m.clientY);
    };
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', finish);
    begin(e.clientX, e.clientY, () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', finish);
    });
  };

  // drawn only while the row is moved: a row at rest is its tile alone
  const behind =
    dx > 0 ? (
      <div className="line-behind line-behind-repeat">
        <RepeatIcon />
      </div>
    ) : dx < 0 && !paid ? (
      <div className="line-behind line-behind-remove">
        <DeleteIcon />
      </div>
    ) : null;

  return (
    <div
      ref={row}
      className={
        gone
          ? 'line-row line-moved line-gone'
          : dx === 0 && !settling
            ? 'line-row'
            : 'line-row line-moved'
      }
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
        ref={box}
        className={dragging ? 'line-slide line-dragging' : 'line-slide'}
        onTouchStart={onTouchStart}
        onMouseDown={onMouseDown}
        onTransitionEnd={(e) => {
          // the slide's one transition is its transform's
          if (e.target === e.currentTarget) setSettling(false);
        }}
        style={dx === 0 ? undefined : { transform: `translateX(${String(dx)}px)` }}
      >
        {children}
      </div>
    </div>
  );
}

/** What a line's tile is known by to the focus that returns to it. */
export const lineFocusKey = (cartId: string): string => `line ${cartId}`;

interface TileProps {
  action: () => void;
  isSelectMode: boolean;
  item: OrderProductModel;
  product: CatalogueProductModel;
  density: number;
  allowClick?: boolean;
}

/**
 * The tappable tile of a line, dimmed in select mode unless chosen: the row's one observer, which
 * reads all the line's parts show.
 */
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
  const paid = item.orderProductStatus === OrderProductStatus.paid;
  const dimmed = isSelectMode && allowClick && (!selected || paid);
  const name = getText(product.text)?.text ?? '';
  const disabled = paid || !allowClick;
  const contentId = useId();
  const scale = lineScale();
  // the line's button is a plain element laid over the tile, beside its content rather than
  // around it: the tag and comments buttons inside the content sit above it, so no control holds
  // another
  return (
    <div
      className={`line-tile${dimmed ? ' line-dimmed' : ''}${scale === 1 ? '' : ' line-scaled'}`}
      style={scaleStyle(scale)}
    >
      {tileContent(
        { selected, item, product, text: '', mode: 'order', density },
        orders,
        contentId,
      )}
      <div
        role="button"
        className="line-hit"
        // the line's replacements (its edited copy, its next drawing) take the focus back
        data-focus-key={item.cartId === undefined ? undefined : lineFocusKey(item.cartId)}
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

/** The main part's class: its space before (5 beside the quantity box, else 10) and around. */
function mainClass(orderList: boolean, density: number): string {
  const base = orderList ? 'line-main' : 'line-main line-main-wide';
  return density === 0 ? base : `${base} line-roomy`;
}

/**
 * The content of a line's tile, drawn within the observer that calls it (a tile's parts are not
 * observers of their own).
 */
function tileContent(
  {
    selected,
    item,
    product,
    text,
    mode,
    density,
    decoration,
    defaultColor,
    selectedColor,
  }: TileInnerProps,
  orders: OrderViewModel,
  id?: string,
): ReactNode {
  const app = getIt(AppViewModel);
  const orderList = mode === 'order';
  const orderTypeId = item.orderTypeId;
  const orderType =
    orderTypeId === undefined
      ? undefined
      : app.initialData?.orderTypes?.find((t) => t.id === orderTypeId);
  const color = orderList ? undefined : selected ? selectedColor : defaultColor;
  const hasTag = item.tagText !== undefined && item.tagText !== '';
  const workMode = app.mode;
  const inner = (
    <>
      {orderList && productColor(item)}
      <div className={mainClass(orderList, density)}>
        <div className="line-spread">
          {productTime(item.dtInitial, app.defaultLanguage?.code ?? 'el')}
          {orderType !== undefined && (
            <div className="line-type">
              {workMode === 'dineIn' ? (
                <>
                  <span className="line-type-name line-type-strong">
                    {getLangText(orderType.text)}
                  </span>
                  {plateOrder(item)}
                </>
              ) : (
                <span className="line-type-name">{getLangText(orderType.text)}</span>
              )}
            </div>
          )}
        </div>
        <div className="line-top">
          {text !== '' && (
            <span className={app.isDark ? 'line-prefix line-prefix-dark' : 'line-prefix'}>
              {text}
            </span>
          )}
          {productTitle(product, item)}
          {productPrice(workMode, item)}
        </div>
        {modifiers(item)}
        {unpricedNote(workMode, item)}
        {/* an empty tag and no comments make a row of nothing: it is left out */}
        {(hasTag || item.comments !== undefined) && (
          <div className="line-spread">
            {hasTag && (
              <ItemTag tagText={item.tagText ?? ''} asText={orders.orderProducts.length === 0} />
            )}
            {item.comments !== undefined && (
              <ItemComments productName={product.text?.[0]?.text ?? ''} comments={item.comments} />
            )}
          </div>
        )}
      </div>
    </>
  );
  // a caller's decoration is a style object of the toolkit's own: only then is it styled by it
  if (decoration !== undefined) {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          minHeight: 48 + 2 * density,
          backgroundColor: color,
          ...decoration,
        }}
      >
        {inner}
      </Box>
    );
  }
  return (
    <div
      id={id}
      className={density === 0 ? 'line-inner' : 'line-inner line-roomy'}
      style={color === undefined ? undefined : { backgroundColor: color }}
    >
      {inner}
    </div>
  );
}

/** The content of a line's tile on its own, as the unit chooser draws it. */
export const ProductTileInner = observer(function ProductTileInner(props: TileInnerProps) {
  const theme = useTheme();
  const colorsSet = useContext(LineColorsSet);
  const scale = lineScale();
  const content = tileContent(props, getIt(OrderViewModel));
  if (colorsSet && scale === 1) return content;
  return (
    <div
      className={`${colorsSet ? '' : lineThemeClass(theme)}${scale === 1 ? '' : ' line-scaled'}`}
      style={scaleStyle(scale)}
    >
      {content}
    </div>
  );
});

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
  const theme = useTheme();
  const colorsSet = useContext(LineColorsSet);
  const rows = useContext(MovingRowsContext);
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
  const row = isSelectMode ? (
    tile
  ) : (
    <SwipeRow
      enabled={available}
      moving={
        rows === undefined
          ? undefined
          : {
              start: () => {
                rows.start(item);
              },
              end: () => {
                rows.end(item);
              },
            }
      }
      paid={item.orderProductStatus === OrderProductStatus.paid}
      onConfirm={(direction) =>
        available ? confirm(direction, item, getIt(AppViewModel).mode) : Promise.resolve(false)
      }
    >
      {tile}
    </SwipeRow>
  );
  // a line outside a line list brings the theme's colours with it
  return colorsSet ? row : <div className={lineThemeClass(theme)}>{row}</div>;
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
