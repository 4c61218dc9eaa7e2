import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { formatCurrency, getTimeDifference } from '../../../core/helpers/formatters';
import { plateOrder } from '../../../core/helpers/languageUtils';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { TableModel } from '../../../core/models/tables';
import { AppViewModel } from '../../app/AppViewModel';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { bodySmall, inkOn, labelMedium } from './tileStyles';
import { TileGrid } from './TileGrid';

const availableStatus = 1;

/** Opens a table: the catalogue, the table's area and the table, asking for persons first. */
export function openTable(table: TableModel, context: ViewContext): void {
  const app = getIt(AppViewModel);
  const plan = getIt(TableCategoryViewModel);
  // each is started without waiting for the one before
  void app.setSelectedIndex(1);
  void plan.setSelectedTableCategory(table.tableCategoryId);
  if (table.id !== undefined) void plan.setSelectedTable(table.id);
  const free = table.tableStatus === availableStatus;
  if (app.addNumberOfPersonsMandatory === true && free && (table.numberOfPersons ?? 0) === 0) {
    void openPersonsAlert(context, { persons: 0, mandatory: true });
  }
}

const TableTile = observer(function TableTile({
  table,
  isMobile,
  context,
}: {
  table: TableModel;
  isMobile: boolean;
  context: ViewContext;
}) {
  const app = getIt(AppViewModel);
  const color = table.color ?? '';
  const dark = isDark(color);
  const free = table.tableStatus === availableStatus;
  const ink = inkOn(dark);
  // a free table's icon and name are black on any colour
  const nameInk = free ? '#000000' : ink;
  const order = table.dineInOrder;
  const created = table.dtStampOrderCreated;
  const plateNumber = order?.dineInData?.plateOrderNumber;
  const remaining = order?.remainingPrice;
  const fontSize = isMobile ? bodySmall.fontSize : (app.preferences.itemFontSize ?? 13);
  const name =
    table.tempText !== undefined && table.tempText !== '' ? table.tempText : table.text?.[0]?.text;

  return (
    <ButtonBase
      onClick={() => {
        openTable(table, context);
      }}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '5px',
        boxShadow: 3,
        backgroundColor: cssColor(colorFromHex(color)),
        p: '1px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          border: '1px solid #BDBDBD',
          borderRadius: '4px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: free ? 'center' : 'space-between',
          alignItems: 'stretch',
          p: '3px',
          overflow: 'hidden',
          color: ink,
        }}
      >
        {!free && created !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {order?.isPrinted === false ? (
              <WarningAmberIcon aria-label="not printed" sx={{ fontSize: 16 }} />
            ) : (
              <span />
            )}
            <Typography sx={{ ...bodySmall, color: ink }}>
              {getTimeDifference(new Date(), created, false)}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TableRestaurantIcon sx={{ fontSize: 32, color: nameInk }} />
          <Typography
            sx={
              table.tempText !== undefined && table.tempText !== ''
                ? { ...labelMedium, fontSize, color: nameInk, textAlign: 'center' }
                : { fontWeight: 700, fontSize, color: nameInk, textAlign: 'center' }
            }
          >
            {name}
          </Typography>
        </Box>
        {/* empty on a free table, but its height still counts in the centred group */}
        <Box
          data-testid="bottom line"
          sx={{
            height: 22,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '4px',
          }}
        >
          {!free && (
            <>
              <Typography sx={{ ...bodySmall, fontWeight: 600, color: ink }} noWrap>
                {plateNumber === undefined ? '' : sanitizeUppercase(plateOrder(plateNumber))}
              </Typography>
              <Typography sx={{ ...bodySmall, fontWeight: 600, color: ink }} noWrap>
                {remaining === undefined ? '' : formatCurrency(remaining)}
              </Typography>
            </>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The grid of table tiles, or a loader, or "No results found". */
export const TableCategoryDetails = observer(function TableCategoryDetails({
  tables,
}: {
  tables: readonly TableModel[] | undefined;
}) {
  const plan = getIt(TableCategoryViewModel);
  const app = getIt(AppViewModel);
  const context = useViewContext();
  const primary = useTheme().scheme.primary;
  const isMobile = Responsive.isMobile(useScreenSize().width);

  if (plan.isServiceRequestLoading || plan.loadingTables) return loaderWidget(primary);
  if (tables === undefined || tables.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', p: '10px' }}>{Lang.current.no_results}</Typography>
    );
  }
  return (
    <TileGrid
      items={tables}
      maxTileWidth={app.preferences.itemSize ?? 150}
      label={Lang.current.tables}
      itemKey={(t) => t.id ?? ''}
      renderTile={(t) => <TableTile table={t} isMobile={isMobile} context={context} />}
    />
  );
});
