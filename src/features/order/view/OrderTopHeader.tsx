// The strip of persons, comments and customer tiles shown above every page while a dine-in
// table with a saved order is open; each tile opens the dialog or sheet that changes it.
import ArticleIcon from '@mui/icons-material/Article';
import BusinessIcon from '@mui/icons-material/Business';
import GroupIcon from '@mui/icons-material/Group';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import type { CustomerModel } from '../../../core/models/customer';
import { AppViewModel } from '../../app/AppViewModel';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext } from '../../widgets/viewContext';
import { openOrderComments } from '../../order_settings/view/OrderComments';

/** A customer's initials: "P." for the last name, then " G." when there is a first name. */
export function customerInitials(customer: CustomerModel): string {
  const last = customer.lastName ?? '';
  const first = customer.firstName ?? '';
  const lastPart = last === '' ? '' : `${last.charAt(0)}.`;
  const firstPart = first === '' ? '' : `${first.charAt(0)}.`;
  return [lastPart, firstPart].filter((p) => p !== '').join(' ');
}

const grey = '#9E9E9E';

export const OrderTopHeader = observer(function OrderTopHeader() {
  const context = useViewContext();
  const s = context.theme.scheme;
  const app = getIt(AppViewModel);
  const table = getIt(TableCategoryViewModel).selectedTableData;
  const saved = table?.dineInOrder;
  if (app.mode !== 'dineIn' || table === undefined || saved === undefined) return <Box />;

  const persons = table.numberOfPersons ?? 0;
  const hasLines = (saved.orderProducts ?? []).length > 0;
  const customer = saved.customer;
  // a group named `label` around a button whose name is the label and what it shows
  const tile = (
    label: string,
    shown: string,
    coloured: boolean,
    onTap: () => void,
    content: ReactNode,
  ) => (
    <Box key={label} role="group" aria-label={label} sx={{ height: 40 }}>
      {inkWellWidget(onTap, coloured ? s.tertiary : grey, context, label, {
        name: `${label} ${shown}`.trim(),
        widget: (
          <Box sx={{ display: 'flex', alignItems: 'center', color: s.onPrimary, height: 24 }}>
            {content}
          </Box>
        ),
      })}
    </Box>
  );

  return (
    <Box
      role="group"
      aria-label="order header"
      sx={{ display: 'flex', justifyContent: 'center', gap: '5px', height: 40 }}
    >
      {tile(
        'persons',
        persons > 0 ? String(persons) : '',
        persons !== 0,
        () => {
          void openPersonsAlert(context, { persons, mandatory: false });
        },
        <>
          <GroupIcon sx={{ fontSize: 22 }} />
          {persons > 0 && <Typography sx={{ fontSize: 14 }}>{`${String(persons)} `}</Typography>}
        </>,
      )}
      {hasLines &&
        tile(
          'comments',
          '',
          saved.comments !== undefined,
          () => {
            void openOrderComments(context, saved.comments ?? '');
          },
          <ArticleIcon sx={{ fontSize: 20 }} />,
        )}
      {hasLines &&
        tile(
          'customer',
          customer === undefined ? '' : customerInitials(customer),
          customer !== undefined,
          () => {
            void bottomSheet(<LinkCustomer />, context);
          },
          <>
            {customer?.isCompany === true ? (
              <BusinessIcon sx={{ fontSize: 20 }} />
            ) : (
              <PersonIcon sx={{ fontSize: 20 }} />
            )}
            {customer !== undefined && (
              <Typography sx={{ fontSize: 12, ml: '3px' }}>{customerInitials(customer)}</Typography>
            )}
          </>,
        )}
    </Box>
  );
});
