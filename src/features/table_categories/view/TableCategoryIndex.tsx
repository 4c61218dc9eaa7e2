/*
 * Draws the table categories as a grid of buttons, each showing its name and its count of free
 * tables. The index picks the widest tile for the screen and hands the list to the grid, which
 * calls back with each tile's real pixel size. A tap passes the category's id to the shared
 * TableCategoryViewModel, and the mark on the chosen tile is read back from that same model, so
 * tiles hold no selection of their own.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type TableCategoryModel, TableStatus } from '../../../core/models/tables';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { bodySmall, inkOn, tileClass } from './tileStyles';
import { restaurantIcon } from './tileIcons';
import { TitledTileGrid } from './TileGrid';

/** "Available 3/10": the free tables of a category out of all of them. */
export function availabilityText(category: TableCategoryModel): string {
  // A category without a table list reads 0/0.
  const tables = category.tables ?? [];
  const free = tables.filter((t) => t.tableStatus === TableStatus.available).length;
  return `${Lang.current.table_available} ${String(free)}/${String(tables.length)}`;
}

const CategoryTile = observer(function CategoryTile({
  category,
  isMobile,
  size,
}: {
  category: TableCategoryModel;
  isMobile: boolean;
  size: number;
}) {
  const plan = getIt(TableCategoryViewModel);
  const app = getIt(AppViewModel);
  const color = category.color ?? '';
  const dark = isDark(color);
  const ink = inkOn(dark);
  // through a computed value: choosing another category draws the two tiles whose mark
  // changes, not every tile
  const id = category.id;
  // The id check keeps a category without an id unmarked while nothing is selected, when both
  // sides would be undefined and so equal.
  const chosenNow = useMemo(
    () => computed(() => id !== undefined && plan.selectedTableCategory === id),
    [plan, id],
  );
  const chosen = chosenNow.get();
  const name = category.text?.[0]?.text;
  // The chosen tile shrinks by 8 pixels in all: at size 150 the scale is 142/150, about 0.95,
  // leaving 4 free on each side. A size of 8 or less is not scaled, as the factor would be zero or
  // negative.
  return (
    <div
      className={tileClass.categoryCell}
      style={{ transform: chosen && size > 8 ? `scale(${String((size - 8) / size)})` : 'none' }}
    >
      <button
        type="button"
        className={tileClass.categoryTile}
        aria-pressed={chosen}
        onClick={() => {
          // The result is not waited for; the mark moves when selectedTableCategory changes, not
          // with the click itself.
          void plan.setSelectedTableCategory(category.id);
        }}
        style={{ backgroundColor: cssColor(colorFromHex(color)) }}
      >
        {restaurantIcon(dark)}
        {name !== undefined && (
          <span
            className={tileClass.name}
            style={{
              color: ink,
              fontSize: isMobile ? bodySmall.fontSize : (app.preferences.categoryFontSize ?? 13),
            }}
          >
            {name}
          </span>
        )}
        <span className={tileClass.small} style={{ color: ink }}>
          {availabilityText(category)}
        </span>
      </button>
    </div>
  );
});

/** The grid of category tiles, with its heading on wider screens. */
export const TableCategoryIndex = observer(function TableCategoryIndex({
  tableCategories,
}: {
  tableCategories: readonly TableCategoryModel[];
}) {
  const app = getIt(AppViewModel);
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const maxTile = isMobile ? 150 : (app.preferences.categorySize ?? 250);
  return (
    <TitledTileGrid
      title={Lang.current.table_categories}
      showTitle={!isMobile}
      items={tableCategories}
      maxTileWidth={maxTile}
      itemKey={(c) => c.id ?? ''}
      renderTile={(c, size) => <CategoryTile category={c} isMobile={isMobile} size={size} />}
    />
  );
});
