import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useRef } from 'react';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { formatCurrency, getTimeDifference } from '../../../core/helpers/formatters';
import { plateOrder } from '../../../core/helpers/languageUtils';
import { Responsive } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { getDefaultLocaleTag } from '../../../core/localization/locale';
import { type TableModel, TableStatus } from '../../../core/models/tables';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { WatchedBusyCover } from '../../widgets/loaderWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { bodySmall, bottomLineHeight, inkOn, labelMedium, tileClass, type Ink } from './tileStyles';
import { tableIcon, warningIcon } from './tileIcons';
import { TileGrid } from './TileGrid';

/** Opens a table: the catalogue, the table's area and the table, asking for persons first. */
export function openTable(table: TableModel, context: ViewContext): void {
  const app = getIt(AppViewModel);
  const plan = getIt(TableCategoryViewModel);
  // each is started without waiting for the one before; the table is chosen before the page
  // changes, since the catalogue's page reads the open table's order as it starts
  if (plan.selectedTableCategory !== table.tableCategoryId) {
    void plan.setSelectedTableCategory(table.tableCategoryId);
  }
  if (table.id !== undefined) void plan.setSelectedTable(table.id);
  // the wide catalogue's own opening reads go out now, beside the table's, and not after the
  // page has been drawn; the page takes their answers
  if (!app.isMobile && app.mode === 'dineIn') {
    plan.readPlanAhead();
    getIt(ProductCategoryViewModel).readCatalogueAhead();
    getIt(OrderSettingsViewModel).readDiscountsAhead();
  }
  void app.setSelectedIndex(1);
  const free = table.tableStatus === TableStatus.available;
  if (app.addNumberOfPersonsMandatory === true && free && (table.numberOfPersons ?? 0) === 0) {
    void openPersonsAlert(context, { persons: 0, mandatory: true });
  }
}

// The table record is plain and replaced, so a tile is a plain memoised component: the grid,
// an observer, reads for it what else its texts depend on (the reference data's course names,
// the language of the money format) and passes them on, so a tile whose props are unchanged is
// not drawn again and no tile keeps an observer of its own.
const TableTile = memo(function TableTile({
  table,
  fontSize,
  context,
}: {
  table: TableModel;
  fontSize: number;
  context: ViewContext;
  /** What the course name is read from; a change draws the tiles again. */
  courses: unknown;
  /** The money format's language; a change draws the tiles again. */
  localeTag: string;
}) {
  const color = table.color ?? '';
  const dark = isDark(color);
  const free = table.tableStatus === TableStatus.available;
  const ink = inkOn(dark);
  // a free table's icon and name are black on any colour
  const nameInk: Ink = free ? '#000000' : ink;
  const order = table.dineInOrder;
  const created = table.dtStampOrderCreated;
  const plateNumber = order?.dineInData?.plateOrderNumber;
  const remaining = order?.remainingPrice;
  const temporary = table.tempText !== undefined && table.tempText !== '';
  const name = temporary ? table.tempText : table.text?.[0]?.text;
  // the table under the finger when the press began: a tile keeps its place and takes the table
  // listed there, so a list that changes during a press (a category's answer, a reload) would
  // otherwise open a table the user never pressed
  const pressed = useRef<TableModel | undefined>(undefined);

  // the tile is its own frame, and the icon and name sit in it without a box of their own:
  // fewer elements to build, style and lay out on every new list of tables
  return (
    <button
      type="button"
      className={tileClass.tableTile}
      onPointerDown={() => {
        pressed.current = table;
      }}
      onClick={(e) => {
        const began = pressed.current;
        pressed.current = undefined;
        // a keyboard's click (no pointer) opens the table shown; a press begun on another table
        // opens nothing, and the next tap opens the one now shown
        if (e.detail > 0 && began !== undefined && began.id !== table.id) return;
        // the tile leaves the page with the plan: a focused element taken off the page makes the
        // browser work out the page's styles on the spot, in the middle of drawing the next page
        e.currentTarget.blur();
        openTable(table, context);
      }}
      // the ink goes on the parts, not on the tile: the focus ring takes the tile's own colour,
      // the page's, and in the tile's ink it would vanish on the page around it (white on a
      // light page, black on a dark one)
      style={{ backgroundColor: cssColor(colorFromHex(color)) }}
    >
      {/* the top line stays in place, empty and of no height on a free table: a tile that takes
          a table of the other kind changes its texts, not its elements; the time is its own text */}
      <div className={tileClass.row} style={{ color: ink }}>
        {!free && created !== undefined && (
          <>
            {order?.isPrinted === false && warningIcon(ink, 'not printed')}
            {getTimeDifference(new Date(), created, false)}
          </>
        )}
      </div>
      {tableIcon(nameInk)}
      <span
        className={tileClass.name}
        style={
          temporary
            ? { ...labelMedium, fontSize, color: nameInk }
            : { fontWeight: 700, fontSize, color: nameInk }
        }
      >
        {name}
      </span>
      {/* empty on a free table, but its height still counts; the texts take the tile's ink */}
      <div
        className={tileClass.bottom}
        data-testid="bottom line"
        style={{ height: bottomLineHeight, color: ink }}
      >
        {!free && (
          <>
            <span className={tileClass.bottomText}>
              {plateNumber === undefined ? '' : sanitizeUppercase(plateOrder(plateNumber))}
            </span>
            <span className={tileClass.bottomText}>
              {remaining === undefined ? '' : formatCurrency(remaining)}
            </span>
          </>
        )}
      </div>
    </button>
  );
});

// the tables grid's loader follows the busy flags by itself: a category's load does not draw
// the grid or the tiles again at its start and end
const tablesBusy = (): boolean => {
  const plan = getIt(TableCategoryViewModel);
  return plan.isServiceRequestLoading || plan.loadingTables;
};

/** The grid of table tiles, or a loader, or "No results found". */
export const TableCategoryDetails = observer(function TableCategoryDetails({
  tables,
}: {
  tables: readonly TableModel[] | undefined;
}) {
  const app = getIt(AppViewModel);
  const { theme, width, height } = useViewContext();
  // one context for every tile, so a tile whose table is unchanged is not drawn again
  const context = useMemo(() => ({ theme, width, height }), [theme, width, height]);
  const primary = theme.scheme.primary;
  const fontSize = Responsive.isMobile(width)
    ? bodySmall.fontSize
    : (app.preferences.itemFontSize ?? 13);
  const courses = app.initialData?.plateOrders;
  const localeTag = getDefaultLocaleTag();

  return (
    <WatchedBusyCover busy={tablesBusy} color={primary}>
      {tables === undefined || tables.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: '10px' }}>{Lang.current.no_results}</Typography>
      ) : (
        <TileGrid
          items={tables}
          maxTileWidth={app.preferences.itemSize ?? 150}
          label={Lang.current.tables}
          // a tile stays at its place in the grid and takes the table now listed there: a new
          // list (a keystroke, another category) changes the tiles' texts in place, where tiles
          // that followed their tables would be moved in the page and styled and laid out anew
          itemKey={(_table, index) => String(index)}
          renderTile={(t) => (
            <TableTile
              table={t}
              fontSize={fontSize}
              context={context}
              courses={courses}
              localeTag={localeTag}
            />
          )}
        />
      )}
    </WatchedBusyCover>
  );
});
