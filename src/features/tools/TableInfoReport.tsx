// The open tables of a day or part of it: category, persons, running total, the marks of the
// order forms and when the table was opened; the back end can print the same.
import Box from '@mui/material/Box';
import { formatCurrency, formatDate } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import type { TableInfoModel } from '../../core/models/reports';
import { AppViewModel } from '../app/AppViewModel';
import {
  PrintButton,
  ReportResult,
  ReportSheet,
  ReportTable,
  SpanControls,
  rowHeightFor,
  useReportLoad,
  useReportSpan,
  type Span,
} from './reportParts';

export function TableInfoReport() {
  const lang = useLang();
  const [span, setSpan] = useReportSpan();
  const { rows, isLoading, failure, load, retry } = useReportLoad<TableInfoModel>();
  const getReportData = (s: Span): void => {
    load(() => getIt(AppViewModel).openTableInfoReport(s.date, s.start, s.end));
  };
  const shown = rows ?? [];
  const code = getIt(AppViewModel).defaultLanguage?.code ?? 'el';
  const rowHeight = rowHeightFor(Math.max(0, ...shown.map((r) => r.marks.length)));
  return (
    <ReportSheet title={lang.table_info}>
      <SpanControls span={span} onSpan={setSpan} onSearch={getReportData} />
      {shown.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          {/* the print uses the day and times shown now, even if changed since the search */}
          <PrintButton
            onClick={() =>
              void getIt(AppViewModel).openTableInfoReportPrint(span.date, span.start, span.end)
            }
          />
        </Box>
      )}
      <ReportResult
        isLoading={isLoading}
        empty={shown.length === 0}
        failure={failure}
        onRetry={retry}
      >
        <ReportTable
          label={lang.table_info}
          rowHeight={rowHeight}
          headings={['Table Category', 'Table', 'Persons', 'Total Price', 'Marks', 'Date']}
          rows={shown.map((r) => [
            r.tableCategoryText ?? '',
            r.tableText ?? '',
            r.personsCount ?? 0,
            formatCurrency(r.totalPrice ?? 0),
            <Box key="marks" sx={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
              {r.marks.map((m, i) => (
                <span key={i}>{m.mark ?? '\u00a0'}</span>
              ))}
            </Box>,
            r.dtStamp === undefined ? '' : formatDate(r.dtStamp, 'fullDate', code),
          ])}
        />
      </ReportResult>
    </ReportSheet>
  );
}
