// The day's takings per user, with a totals row, and each user's receipts in a dialog.
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useEffect, useState } from 'react';
import { formatCurrency, formatDate } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import type { RevenueByUserModel, RevenueForSpecificUserModel } from '../../core/models/reports';
import { AppViewModel } from '../app/AppViewModel';
import {
  DayChoice,
  DetailsDialog,
  DayRow,
  PrintButton,
  ReportResult,
  ReportSheet,
  ReportTable,
  SearchButton,
  useReportLoad,
} from './reportParts';
import { toCents, toEuros } from '../../core/money/cents';

/** The user dialog's day may be picked a full year either side of today. */
const userDayRangeMs = 31_536_000_000;

/**
 * Narrowed to the amount fields, so that indexing a row with one of the keys below gives an amount
 * and not a name or a date.
 */
type Amounts = Pick<
  RevenueByUserModel,
  | 'totalAmount'
  | 'cardAmount'
  | 'cashAmount'
  | 'creditAmount'
  | 'depositAmount'
  | 'irisAmount'
  | 'tipAmount'
>;

/**
 * The order matters: the totals and the cells of each row both follow it, and it must match the
 * table headings from 'Total' to 'Tip'. A key added here needs a heading at the same place.
 */
const amountKeys: readonly (keyof Amounts)[] = [
  'totalAmount',
  'cardAmount',
  'cashAmount',
  'creditAmount',
  'depositAmount',
  'irisAmount',
  'tipAmount',
];

/** The seven column sums (total, card, cash, credit, deposit, Iris, tip), added in cents. */
export function revenueTotals(rows: readonly RevenueByUserModel[]): number[] {
  // Whole cents avoid floating-point drift: 0.1 + 0.2 in euros gives 0.30000000000000004, while 10
  // + 20 cents gives 30. A missing amount counts as 0, and without rows each sum stays at its
  // starting 0.
  return amountKeys.map((key) => toEuros(rows.reduce((sum, r) => sum + toCents(r[key] ?? 0), 0)));
}

const languageCode = (): string => getIt(AppViewModel).defaultLanguage?.code ?? 'el';

/**
 * The trim removes the space left by a missing part: with only the first name "Maria", " Maria"
 * becomes "Maria". With neither name the result is empty.
 */
function userName(row: RevenueByUserModel): string {
  return `${row.lastName ?? ''} ${row.firstName ?? ''}`.trim();
}

/**
 * Keeps its own day and its own load, so picking another day here leaves the sheet behind it
 * unchanged.
 */
function SpecificUserDialog({
  userName: name,
  date,
  userId,
  onClose,
}: {
  userName: string;
  /**
   * Only the starting day; a later change of this prop is not followed.
   */
  date: Date;
  userId: string;
  onClose: () => void;
}) {
  const [selectedDate, setSelectedDate] = useState(date);
  // Starting as loading shows the spinner from the first render; otherwise "No results" would
  // stand there until the effect below starts the load.
  const { rows, isLoading, failure, load, retry } =
    useReportLoad<RevenueForSpecificUserModel>(true);
  // The day is a parameter and is held by the fetch closure, so a retry asks for the same day
  // again, whatever has been selected since.
  const loadDay = (day: Date): void => {
    load(() => getIt(AppViewModel).revenueForSpecificUser(day, userId));
  };
  useEffect(() => {
    loadDay(date);
    // loads once, for the day the dialog was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const code = languageCode();
  return (
    <DetailsDialog
      title={name}
      testId="user-revenue"
      isLoading={isLoading}
      onClose={onClose}
      controls={
        <>
          <DayChoice
            day={selectedDate}
            rangeMs={userDayRangeMs}
            onPick={(d) => {
              setSelectedDate(d);
              // Passes the picked day itself, as selectedDate still holds the old one until the
              // next render.
              loadDay(d);
            }}
          />
          <SearchButton
            text=" Search "
            onClick={() => {
              loadDay(selectedDate);
            }}
          />
          <PrintButton
            size={30}
            onClick={() =>
              void getIt(AppViewModel).printRevenueForSpecificUser(selectedDate, userId)
            }
          />
        </>
      }
    >
      <ReportResult
        isLoading={false}
        empty={(rows ?? []).length === 0}
        emptyText="No results"
        failure={failure}
        onRetry={retry}
      >
        <ReportTable
          label={name}
          headings={['#', 'Date', 'Payment', 'Receipt Total', 'Amount', 'Tip']}
          rows={(rows ?? []).map((r) => [
            r.receiptNumber ?? '',
            r.dtStamp === undefined ? '' : formatDate(r.dtStamp, 'dayOnly', code),
            r.paymentTypeText ?? '',
            formatCurrency(r.receiptTotalPrice ?? 0),
            formatCurrency(r.amount ?? 0),
            formatCurrency(r.tipAmount ?? 0),
          ])}
        />
      </ReportResult>
    </DetailsDialog>
  );
}

/**
 * Loads nothing on opening: until a day is picked or Search is pressed there are no rows, and the
 * sheet shows the "no results" text.
 */
export function RevenueByUser() {
  const lang = useLang();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // The row whose receipts are open; undefined means no dialog.
  const [openUser, setOpenUser] = useState<RevenueByUserModel | undefined>(undefined);
  const { rows, isLoading, failure, load, retry } = useReportLoad<RevenueByUserModel>();
  const getRevenueData = (day: Date): void => {
    load(() => getIt(AppViewModel).revenueByUser(day));
  };
  const shown = rows ?? [];
  const code = languageCode();
  return (
    <ReportSheet title={lang.revenue_by_user}>
      <DayRow>
        <DayChoice
          day={selectedDate}
          onPick={(d) => {
            getRevenueData(d);
            setSelectedDate(d);
          }}
        />
        <SearchButton
          onClick={() => {
            getRevenueData(selectedDate);
          }}
        />
        <Box sx={{ flex: 1 }} />
        {shown.length > 0 && (
          <PrintButton onClick={() => void getIt(AppViewModel).printRevenueByUser(selectedDate)} />
        )}
      </DayRow>
      <ReportResult
        isLoading={isLoading}
        empty={shown.length === 0}
        failure={failure}
        onRetry={retry}
      >
        <ReportTable
          label={lang.revenue_by_user}
          headings={[
            '#',
            'Date',
            'User',
            'Total',
            'Card',
            'Cash',
            'Credit',
            'Deposit',
            'Iris',
            'Tip',
          ]}
          rows={shown.map((r) => [
            r.numberOfReceipt ?? 0,
            r.date === undefined ? '' : formatDate(r.date, 'dayOnly', code),
            <Link
              key="user"
              component="button"
              underline="hover"
              disabled={r.userId === undefined}
              onClick={() => {
                setOpenUser(r);
              }}
            >
              {userName(r)}
            </Link>,
            ...amountKeys.map((k) => formatCurrency(r[k] ?? 0)),
          ])}
          footer={['', '', 'Totals', ...revenueTotals(shown).map((t) => formatCurrency(t))]}
        />
      </ReportResult>
      {openUser?.userId !== undefined && (
        <SpecificUserDialog
          userName={userName(openUser)}
          date={selectedDate}
          userId={openUser.userId}
          onClose={() => {
            // Unmounts the dialog, so the next user starts with fresh state, and an answer still
            // on its way is dropped by useReportLoad.
            setOpenUser(undefined);
          }}
        />
      )}
    </ReportSheet>
  );
}
