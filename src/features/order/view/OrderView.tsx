// The dine-in order page of the open table (the phone's ORDER page): three header cards
// (persons, comments, customer), the menu of order actions, and two tabs, the lines and the
// order's information. Pulling the page down reloads the order.
import ArticleIcon from '@mui/icons-material/Article';
import BusinessIcon from '@mui/icons-material/Business';
import DiningIcon from '@mui/icons-material/Dining';
import GroupsIcon from '@mui/icons-material/Groups';
import InfoIcon from '@mui/icons-material/Info';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CustomerModel } from '../../../core/models/customer';
import { PullToRefresh } from '../../app/view/PullToRefresh';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { DineInOrderInfo } from './DineInOrderInfo';
import { openOrderComments } from '../../order_settings/view/OrderComments';
import { OrderActionsButton } from '../../order_settings/view/OrderSettingsView';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext } from '../../widgets/viewContext';
import { OrderViewModel } from '../OrderViewModel';
import { OrderMobileView } from './OrderMobileView';

/** A customer's initials: "L." and, with a first name, " F.". */
export function customerInitials(c: Pick<CustomerModel, 'firstName' | 'lastName'>): string {
  // An absent name is treated as an empty one, so it can put neither the word "undefined" nor a
  // lone dot on the card.
  const last = c.lastName ?? '';
  const first = c.firstName ?? '';
  const parts = [
    last === '' ? '' : `${last.charAt(0)}.`,
    first === '' ? '' : `${first.charAt(0)}.`,
  ];
  // Dropping the empty parts before joining puts a space only between two initials: last name Doe
  // with first name Ann gives "D. A.", Ann alone gives "A.", and a customer with neither gives an
  // empty string.
  return parts.filter((p) => p !== '').join(' ');
}

const grey = '#9e9e9e';

/**
 * An observer, so a change to the observable values it read from the view models draws it again.
 * Its hooks all stand above the loader's early return, because React needs the same hooks in the
 * same order on each draw.
 */
export const OrderView = observer(function OrderView() {
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const context = useViewContext();
  const s = useTheme().scheme;
  const [tab, setTab] = useState(0);
  // Runs after the page is mounted, not on later draws. getOrder is not awaited, so
  // resetNeedAccess is called while the order may still be on its way, and the page draws
  // meanwhile from what the view models hold.
  useEffect(() => {
    const engine = getIt(OrderViewModel);
    void engine.getOrder();
    engine.resetNeedAccess();
  }, []);

  // The loader replaces the whole page only when there are lines; with an empty list the cards and
  // tabs stay up during a load. The swap unmounts OrderMobileView, whose opening effect ends
  // select mode and empties the choice once more when it comes back. The chosen tab survives,
  // because its state lives in this component.
  if (orders.orderProducts.length > 0 && (orders.loadingOrder || orders.isLoading)) {
    return <Box sx={{ height: '100%' }}>{loaderWidget(s.primary)}</Box>;
  }

  const table = plan.selectedTableData;
  const order = table?.dineInOrder;
  // The count belongs to the table, not to its order, so it can show on a table without a saved
  // order, where a tap does nothing. With 4 persons the card is coloured and named "persons 4";
  // with none it is grey and named just "persons".
  const persons = table?.numberOfPersons ?? 0;
  const comments = order?.comments;
  const customer = order?.customer;
  const on = s.tertiary;
  const ink = s.onPrimary;
  // the cards act only on a table with a saved order
  const whenOrder = (act: () => void) => () => {
    // selectedTable is read at the moment of the tap, while order is the one captured by this
    // draw; if either is missing the tap is ignored.
    if (plan.selectedTable !== undefined && order !== undefined) act();
  };

  // a group named `label` around a button whose name is the label and what it shows
  const card = (
    label: string,
    shown: string,
    colored: boolean,
    onTap: () => void,
    content: ReactNode,
  ) => (
    <Box sx={{ width: 70, height: 46 }} role="group" aria-label={label}>
      {inkWellWidget(onTap, colored ? on : grey, context, label, {
        name: `${label} ${shown}`.trim(),
        color: colored ? on : grey,
        widget: (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '2px' }}>
            {content}
          </Box>
        ),
      })}
    </Box>
  );
  // The text stays on one line, and with a width given whatever goes past it is cut off. The
  // customer card passes 45 when there is a first name and 28 otherwise; the persons card passes
  // none and takes the room it needs.
  const text = (t: string, width?: number) => (
    <Typography sx={{ fontSize: 16, color: ink, width, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {t}
    </Typography>
  );
  const initials = customer === undefined ? '' : customerInitials(customer);
  const CustomerIcon = customer?.isCompany === true ? BusinessIcon : PersonIcon;

  return (
    <PullToRefresh onRefresh={() => orders.getOrder()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', height: 50, flexShrink: 0 }}>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', gap: '10px' }}>
            {card(
              'persons',
              persons > 0 ? String(persons) : '',
              persons !== 0,
              whenOrder(() => void openPersonsAlert(context, { persons })),
              <>
                <GroupsIcon sx={{ fontSize: 22, color: ink }} />
                {persons > 0 && text(`${String(persons)} `)}
              </>,
            )}
            {card(
              'comments',
              '',
              comments !== undefined,
              whenOrder(() => void openOrderComments(context, comments ?? '')),
              <ArticleIcon sx={{ fontSize: 20, color: ink }} />,
            )}
            {card(
              'customer',
              initials,
              customer !== undefined,
              whenOrder(() => void bottomSheet(<LinkCustomer />, context)),
              <>
                <CustomerIcon sx={{ fontSize: 20, color: ink }} />
                {customer !== undefined &&
                  text(initials, (customer.firstName ?? '') !== '' ? 45 : 28)}
              </>,
            )}
          </Box>
          <OrderActionsButton />
        </Box>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => {
            // Only the chosen tab's panel is mounted, so a return to the lines builds
            // OrderMobileView anew, with its grouping taken from the engine and nothing selected.
            setTab(v);
          }}
          variant="fullWidth"
          sx={{ minHeight: 50, flexShrink: 0 }}
        >
          <Tab
            icon={<DiningIcon />}
            iconPosition="start"
            label={` ${Lang.current.products}`}
            sx={{ minHeight: 50 }}
          />
          <Tab
            icon={<InfoIcon />}
            iconPosition="start"
            label={` ${Lang.current.order_cap}`}
            sx={{ minHeight: 50 }}
          />
        </Tabs>
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflow: 'auto', mt: '30px' }}>
          {tab === 0 ? <OrderMobileView /> : <DineInOrderInfo />}
        </Box>
      </Box>
    </PullToRefresh>
  );
});
