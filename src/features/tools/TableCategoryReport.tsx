// Persons and orders served, and their takings, per table category of a day or part of it; a
// category opens the same figures per table.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { formatCurrency } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import type { PersonsServedModel } from '../../core/models/reports';
import { AppViewModel } from '../app/AppViewModel';
import {
  DayChoice,
  DayRow,
  ReportResult,
  ReportSheet,
  ReportTable,
  SearchButton,
  TimeRow,
  dayText,
  useReportLoad,
  useReportSpan,
  type Span,
} from './reportParts';

function TableCategoryDetailsDialog({
  tableCategoryId,
  tableCategoryName,
  span,
  onClose,
}: {
  tableCategoryId: string;
  tableCategoryName: string;
  span: Span;
  onClose: () => void;
}) {
  const lang = useLang();
  const { rows, isLoading, load } = useReportLoad<PersonsServedModel>(true);
  useEffect(() => {
    load(() =>
      getIt(AppViewModel).numberOfPersonsServedByTable(
        span.date,
        span.start,
        span.end,
        tableCategoryId,
      ),
    );
  }, [load, span, tableCategoryId]);
  return (
    <Dialog open onClose={onClose} maxWidth={false}>
      <Box sx={{ width: 800, maxWidth: '100%', height: 600, maxHeight: '100%', p: '20px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography variant="h6" component="h3">
            {tableCategoryName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography>{dayText(span.date)}</Typography>
            <IconButton aria-label="close" onClick={onClose}>
              <Close />
            </IconButton>
          </Box>
        </Box>
        <Box sx={{ mt: '12px' }}>
          {isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            <ReportResult isLoading={false} empty={(rows ?? []).length === 0}>
              <ReportTable
                label={`${tableCategoryName} ${lang.table_category_report}`}
                headings={['Table', 'Persons', 'Orders', 'Total Price']}
                rows={(rows ?? []).map((r) => [
                  r.tableText ?? '',
                  r.personsCount ?? 0,
                  r.ordersCount ?? 0,
                  formatCurrency(r.totalPrice ?? 0),
                ])}
              />
            </ReportResult>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}

export function TableCategoryReport() {
  const lang = useLang();
  const { span, setDate, setStart, setEnd } = useReportSpan();
  const [details, setDetails] = useState<{ row: PersonsServedModel; span: Span } | undefined>(
    undefined,
  );
  const { rows, isLoading, load } = useReportLoad<PersonsServedModel>();
  const getReportData = (s: Span): void => {
    load(() => getIt(AppViewModel).numberOfPersonsServed(s.date, s.start, s.end));
  };
  const shown = rows ?? [];
  return (
    <ReportSheet title={lang.table_category_report}>
      <DayRow>
        <DayChoice
          day={span.date}
          onPick={(date) => {
            setDate(date);
            getReportData({ ...span, date });
          }}
        />
        <SearchButton
          onClick={() => {
            getReportData(span);
          }}
        />
      </DayRow>
      <TimeRow start={span.start} end={span.end} onStart={setStart} onEnd={setEnd} />
      <ReportResult isLoading={isLoading} empty={shown.length === 0}>
        <ReportTable
          label={lang.table_category_report}
          headings={['Table Category', 'Persons', 'Orders', 'Total Price']}
          rows={shown.map((r) => [
            // a row without its category id cannot be opened
            <Link
              key="category"
              component="button"
              underline="hover"
              disabled={r.tableCategoryId === undefined}
              onClick={() => {
                setDetails({ row: r, span });
              }}
            >
              {r.tableCategoryText ?? ''}
            </Link>,
            r.personsCount ?? 0,
            r.ordersCount ?? 0,
            formatCurrency(r.totalPrice ?? 0),
          ])}
        />
      </ReportResult>
      {details?.row.tableCategoryId !== undefined && (
        <TableCategoryDetailsDialog
          tableCategoryId={details.row.tableCategoryId}
          tableCategoryName={details.row.tableCategoryText ?? ''}
          span={details.span}
          onClose={() => {
            setDetails(undefined);
          }}
        />
      )}
    </ReportSheet>
  );
}
