// Persons and orders served, and their takings, per table category of a day or part of it; a
// category opens the same figures per table.
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { formatCurrency } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import type { PersonsServedModel } from '../../core/models/reports';
import { AppViewModel } from '../app/AppViewModel';
import {
  DetailsDialog,
  ReportResult,
  ReportSheet,
  ReportTable,
  SpanControls,
  dayText,
  useReportLoad,
  useReportSpan,
  type Span,
} from './reportParts';

/**
 * Has no day or search controls: it shows the figures for the one span it was given, with the day
 * as plain text.
 */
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
  // Starts as loading, so that the spinner and not the "no results" text fills the first render.
  const { rows, isLoading, failure, load, retry } = useReportLoad<PersonsServedModel>(true);
  // Runs again when the span object or the category changes. The span is compared by identity, so
  // the caller must pass the same object between renders; one built inline would load again each
  // time the parent renders. `load` itself is stable.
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
    <DetailsDialog
      title={tableCategoryName}
      controls={<Typography>{dayText(span.date)}</Typography>}
      isLoading={isLoading}
      onClose={onClose}
    >
      <ReportResult
        isLoading={false}
        empty={(rows ?? []).length === 0}
        failure={failure}
        onRetry={retry}
      >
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
    </DetailsDialog>
  );
}

/**
 * Picking a day or pressing Search loads the categories; changing a time only updates the span.
 * Nothing is loaded on opening.
 */
export function TableCategoryReport() {
  const lang = useLang();
  const [span, setSpan] = useReportSpan();
  // Row and span are stored together at the tap, so the open dialog keeps one unchanging span
  // object and its effect does not run again when this sheet renders.
  const [details, setDetails] = useState<{ row: PersonsServedModel; span: Span } | undefined>(
    undefined,
  );
  const { rows, isLoading, failure, load, retry } = useReportLoad<PersonsServedModel>();
  // Takes the span as an argument because picking a day updates the state and searches in the same
  // handler, where `span` here is still the old one.
  const getReportData = (s: Span): void => {
    load(() => getIt(AppViewModel).numberOfPersonsServed(s.date, s.start, s.end));
  };
  // Undefined rows, as before the first search, during a load or after a failed one, count as an
  // empty list.
  const shown = rows ?? [];
  return (
    <ReportSheet title={lang.table_category_report}>
      <SpanControls span={span} onSpan={setSpan} onSearch={getReportData} />
      <ReportResult
        isLoading={isLoading}
        empty={shown.length === 0}
        failure={failure}
        onRetry={retry}
      >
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
            // Clearing the row and span together removes the dialog; opening a category again
            // mounts a new one, which loads afresh.
            setDetails(undefined);
          }}
        />
      )}
    </ReportSheet>
  );
}
