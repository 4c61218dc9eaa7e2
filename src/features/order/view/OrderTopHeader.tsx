// The strip of persons, comments and customer tiles shown above every page while a dine-in
// table with a saved order is open; each tile opens the dialog or sheet that changes it.
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { colorFromHex, cssColor } from '../../../core/helpers/colors';
import { getIt } from '../../../core/init/locator';
import type { CustomerModel } from '../../../core/models/customer';
import { AppViewModel } from '../../app/AppViewModel';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { openPersonsAlert } from '../../order_settings/view/PersonsAlert';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { plainIcon } from '../../widgets/plainIcons';
import { useViewContext } from '../../widgets/viewContext';
import { openOrderComments } from '../../order_settings/view/OrderComments';
import './orderHeader.css';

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
  if (app.mode !== 'dineIn' || table === undefined || saved === undefined) return <div />;

  const persons = table.numberOfPersons ?? 0;
  const hasLines = (saved.orderProducts ?? []).length > 0;
  const customer = saved.customer;
  // a group named `label` around a button whose name is the label and what it shows
  // plain buttons from one stylesheet: the strip is drawn again with every table opened
  const tile = (
    label: string,
    shown: string,
    coloured: boolean,
    onTap: () => void,
    content: ReactNode,
  ) => (
    <div key={label} role="group" aria-label={label} className="head-tile-group">
      <button
        type="button"
        className="head-tile"
        aria-label={`${label} ${shown}`.trim()}
        onClick={onTap}
        style={
          {
            backgroundColor: cssColor(colorFromHex(coloured ? s.tertiary : grey)),
            color: s.onPrimary,
            '--tile-press': alpha(s.primary, 0.3),
          } as CSSProperties
        }
      >
        {content}
      </button>
    </div>
  );

  return (
    <div role="group" aria-label="order header" className="head-tiles">
      {tile(
        'persons',
        persons > 0 ? String(persons) : '',
        persons !== 0,
        () => {
          void openPersonsAlert(context, { persons, mandatory: false });
        },
        <>
          {plainIcon('group', { fontSize: 22 })}
          {persons > 0 && (
            <span className="head-tile-text" style={{ fontSize: 14 }}>{`${String(persons)} `}</span>
          )}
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
          plainIcon('article', { fontSize: 20 }),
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
            {plainIcon(customer?.isCompany === true ? 'business' : 'person', { fontSize: 20 })}
            {customer !== undefined && (
              <span className="head-tile-text" style={{ fontSize: 12, marginLeft: 3 }}>
                {customerInitials(customer)}
              </span>
            )}
          </>,
        )}
    </div>
  );
});
