/*
 * Lays out the selected table as a column of cards, built from two small parts: one draws a card
 * with its label, the other a square icon button. Everything shown is read from the table view
 * model's selected table and from the order attached to it. Buttons that add something open an
 * alert or a sheet, while those that delete call the order settings view model directly. No result
 * is kept here: the component has no state of its own, so a change appears once the selected
 * table's data changes.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { openOrderComments } from '../../order_settings/view/OrderComments';
import { openOrderDiscount } from '../../order_settings/view/OrderDiscount';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { openTableNameAlert } from '../../order_settings/view/TableName';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { cardWidget } from '../../widgets/cardWidget';
import { useViewContext } from '../../widgets/viewContext';

/**
 * The kind decides both the icon and the colours of a button, so a new kind needs a case in each
 * of the choices in CardButton.
 */
type ButtonKind = 'add' | 'refresh' | 'delete';

/**
 * Has no text of its own, so the label becomes the accessible name. The hover background is set to
 * the resting colour, which overrides the toolkit's own hover tint.
 */
function CardButton({
  kind,
  label,
  onClick,
}: {
  kind: ButtonKind;
  label: string;
  onClick: () => void;
}) {
  const s = useTheme().scheme;
  // The trash icon is the fallback of this chain, so a kind that is not named here would get it.
  const Icon = kind === 'add' ? AddIcon : kind === 'refresh' ? RefreshIcon : DeleteIcon;
  // Add and refresh share the tertiary colour; the error colour marks delete alone. The icon's
  // colour below follows the same split.
  const color = kind === 'delete' ? s.error : s.tertiary;
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 35,
        height: 35,
        borderRadius: '4px',
        backgroundColor: color,
        color: kind === 'delete' ? s.onError : s.onTertiary,
        '&:hover': { backgroundColor: color },
      }}
    >
      <Icon fontSize="small" />
    </IconButton>
  );
}

/** One card: the bold label and what follows it on its row, the button, a second line. */
function InfoCard({
  label,
  inline,
  below,
  button,
}: {
  /**
   * Shown as the bold text and also used as the accessible name of the card's group, by which the
   * tests find a card.
   */
  label: string;
  inline?: ReactNode;
  /**
   * Compared with undefined before it is drawn, so callers pass undefined for no second line;
   * false would still leave an empty box.
   */
  below?: ReactNode;
  /**
   * May be false, which React draws as nothing. Callers rely on this when they write a condition
   * followed by && and the button.
   */
  button?: ReactNode;
}) {
  const s = useTheme().scheme;
  // Called as a plain function that takes the colour and the content, not used as a JSX element.
  // The plain surface colour stands in when the scheme has no highest container colour.
  return cardWidget(
    s.surfaceContainerHighest ?? s.surface,
    <Box sx={{ width: '100%', p: '6px' }} role="group" aria-label={label}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 35, gap: '4px' }}>
        <Typography component="span" sx={{ fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography component="span" sx={{ flex: 1 }}>
          {inline}
        </Typography>
        {button}
      </Box>
      {below !== undefined && <Box>{below}</Box>}
    </Box>,
  );
}

/**
 * The open table's information: its name, the saved order's numbers, persons, comments, total,
 * discount and customer, with the buttons that add or remove them. It shows the order as the
 * back end last sent it, never the unsent lines.
 */
export const DineInOrderInfo = observer(function DineInOrderInfo() {
  const table = getIt(TableCategoryViewModel).selectedTableData;
  const settings = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  const lang = Lang.current;
  if (table === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '20px' }}>
        <Typography>{lang.order_no_info}</Typography>
      </Box>
    );
  }
  // Undefined while the table has no saved order; the reads below therefore use optional chaining
  // and end in a dash, a zero or an empty card.
  const order = table.dineInOrder;
  // Gates the buttons for the table name, persons, discount and customer. The comments button asks
  // just for an order, so an order with no lines still offers that one.
  const hasLines = order !== undefined && (order.orderProducts ?? []).length > 0;
  const numbers = order?.dineInData;
  // A missing count and 0 become the same: a dash with the add button. With 3 the card shows "3"
  // and the delete button, which sets the count back to 0.
  const persons = table.numberOfPersons ?? 0;
  const tempText = table.tempText;
  // An empty name counts as none. It decides whether the second line is drawn and whether the
  // button is add or refresh; both kinds open the same alert, filled with the present name or an
  // empty text.
  const hasTempText = tempText !== undefined && tempText !== '';
  // Its name is drawn just when the order has lines as well, so an order with a customer but no
  // lines shows neither the name nor a button.
  const customer = order?.customer;
  // Undefined and 0 differ in the text but not in the button: undefined puts a formatted 0 beside
  // the label, 0 goes on the second line with its percentage, if any, and both offer add.
  const discount = order?.totalDiscountAmount;
  // With 0 as the fallback, a missing earlier price is not drawn. It appears struck through when
  // it is above 0 and differs from the total: 12 beside 10.8 is shown, 10.8 beside 10.8 is not.
  const before = order?.totalPriceBeforeDiscounts ?? 0;
  // The widest the customer's name may grow before it is cut with an ellipsis, taken from the
  // right column's width: without a preference, 300 - 70 = 230 pixels.
  const nameWidth = (getIt(AppViewModel).preferences.rightColumnWidth ?? 300) - 70;
  // Replaces just a missing number, so an order number of 0 would read "0", unlike the persons
  // card, where 0 is shown as a dash.
  const dash = (n: number | undefined): string => (n === undefined ? '-' : String(n));

  return (
    <Box
      aria-label={lang.order_cap}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', overflowY: 'auto', p: '5px' }}
    >
      <InfoCard
        label={`${lang.order_table}: `}
        inline={table.text?.[0]?.text ?? ''}
        below={hasTempText ? <Typography>({tempText})</Typography> : undefined}
        button={
          hasLines && (
            <CardButton
              kind={hasTempText ? 'refresh' : 'add'}
              label={lang.action_table_name}
              onClick={() => void openTableNameAlert(context, tempText ?? '')}
            />
          )
        }
      />
      <InfoCard label={`${lang.order_number}: `} inline={dash(numbers?.orderNumber)} />
      <InfoCard label={`${lang.order_number_daily}: `} inline={dash(numbers?.dailyOrderNumber)} />
      <InfoCard
        label={`${lang.order_number_of_persons}: `}
        inline={persons >= 1 ? String(persons) : '-'}
        button={
          hasLines &&
          (persons !== 0 ? (
            <CardButton
              kind="delete"
              label={lang.order_number_of_persons}
              onClick={() => void settings.updateNumberOfPersons(0)}
            />
          ) : (
            <CardButton
              kind="add"
              label={lang.order_number_of_persons}
              onClick={() => void openPersonsAlert(context, { persons })}
            />
          ))
        }
      />
      <InfoCard
        label={`${lang.order_comments}:`}
        inline={order !== undefined && order.comments === undefined ? ' -' : undefined}
        below={
          order?.comments !== undefined ? (
            <Typography
              // at most four lines
              sx={{ maxHeight: '6em', lineHeight: 1.5, overflow: 'hidden' }}
            >
              {order.comments}
            </Typography>
          ) : undefined
        }
        button={
          order !== undefined &&
          (order.comments === undefined ? (
            <CardButton
              kind="add"
              label={lang.order_comments}
              onClick={() => void openOrderComments(context, '')}
            />
          ) : (
            <CardButton
              kind="delete"
              label={lang.order_comments}
              onClick={() => void settings.updateOrderComments('')}
            />
          ))
        }
      />
      <InfoCard
        label={`${lang.order_total}: `}
        inline={
          <>
            {order?.totalPrice === undefined ? '-' : formatCurrency(order.totalPrice)}
            {order?.totalPrice !== undefined && before > 0 && before !== order.totalPrice && (
              <Box component="s" sx={{ ml: '5px', color: s.error, textDecoration: 'line-through' }}>
                {formatCurrency(before)}
              </Box>
            )}
          </>
        }
      />
      <InfoCard
        label={`${lang.order_dicsount}: `}
        inline={order === undefined || discount === undefined ? formatCurrency(0) : undefined}
        below={
          order !== undefined && discount !== undefined ? (
            <Typography>
              {formatCurrency(discount)}
              {order.totalDiscountPercentage !== undefined && ` (${order.totalDiscountPercentage})`}
            </Typography>
          ) : undefined
        }
        button={
          hasLines &&
          (discount === undefined || discount === 0 ? (
            <CardButton
              kind="add"
              label={lang.order_dicsount}
              onClick={() => {
                // Reached for a discount of 0 as well as for a missing one. The removal below
                // passes the same 'order' argument, so adding and removing should keep naming the
                // same target.
                void openOrderDiscount(context, 'order');
              }}
            />
          ) : (
            <CardButton
              kind="delete"
              label={lang.order_dicsount}
              onClick={() => void settings.setOrderDiscount('order', { remove: true })}
            />
          ))
        }
      />
      <InfoCard
        label={`${lang.order_customer}: `}
        below={
          hasLines && customer !== undefined ? (
            <Typography
              noWrap
              sx={{ maxWidth: nameWidth, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {`${customer.lastName ?? ''} ${customer.firstName ?? ''}`}
            </Typography>
          ) : undefined
        }
        button={
          hasLines &&
          (customer === undefined ? (
            <CardButton
              kind="add"
              label={lang.order_customer}
              onClick={() => void bottomSheet(<LinkCustomer />, context)}
            />
          ) : (
            <CardButton
              kind="delete"
              label={lang.order_customer}
              onClick={() => void settings.unlinkCustomer()}
            />
          ))
        }
      />
    </Box>
  );
});
