// The parts the back-office tools share: the title band, the day and time choices, the search,
// print and close buttons, the report table and the loading of one report at a time.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import Print from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { format, startOfDay } from 'date-fns';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { getLang } from '../../core/helpers/authStorage';
import { useLang } from '../../core/localization/Lang';
import type { TimeOfDay } from '../app/cashier';
import { DayPicker } from '../receipts/view/DayPicker';
import { failureOf, type Answer } from '../../core/network/answer';
import { LoadFailure } from '../widgets/LoadFailure';
import { loaderWidget } from '../widgets/loaderWidget';
import { useCloseOverlay } from '../widgets/overlay';

/** How far before and after now the report day may be picked: 356 days. */
export const reportDayRangeMs = 30_758_400_000;

export const dayText = (d: Date): string => format(d, 'dd/MM/yyyy');

const two = (n: number): string => String(n).padStart(2, '0');

/** "07:05", or "--:--" for no time. */
export function timeText(t: TimeOfDay | undefined): string {
  return t === undefined ? '--:--' : `${two(t.hour)}:${two(t.minute)}`;
}

/** The height of every row of a table whose busiest row shows `lines` lines (at least one). */
export function rowHeightFor(lines: number): number {
  return 20 * Math.max(1, lines) + 32;
}

/** The bold title band of a tool. */
export function ToolTitle({ text }: { text: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        p: 1.5,
        textAlign: 'center',
        fontWeight: 700,
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      {text}
    </Box>
  );
}

/** A filled button in the tertiary colour, as the tools' main actions are. */
export function TertiaryButton({
  text,
  onClick,
  wide,
}: {
  text: string;
  onClick: () => void;
  wide?: boolean;
}) {
  const s = useTheme().scheme;
  const fill = s.tertiary !== '' ? s.tertiary : s.secondary;
  return (
    <Button
      variant="contained"
      size={wide === true ? 'large' : 'small'}
      onClick={onClick}
      sx={{
        minWidth: wide === true ? 160 : undefined,
        backgroundColor: fill,
        color: s.onTertiary,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Button>
  );
}

export function SearchButton({ onClick, text }: { onClick: () => void; text?: string }) {
  const lang = useLang();
  return (
    <Button variant="contained" size="small" onClick={onClick} sx={{ whiteSpace: 'pre' }}>
      {text ?? ` ${lang.search} `}
    </Button>
  );
}

export function PrintButton({ onClick, size = 45 }: { onClick: () => void; size?: number }) {
  const s = useTheme().scheme;
  const lang = useLang();
  return (
    <Button
      variant="contained"
      aria-label={lang.tool_friscal_report_print}
      onClick={onClick}
      sx={{ backgroundColor: s.surface, '&:hover': { backgroundColor: s.surface } }}
    >
      <Print sx={{ fontSize: size, color: alpha(s.onSurface, 0.6) }} />
    </Button>
  );
}

/**
 * The day shown as "dd/MM/yyyy" with a calendar button; the calendar offers the days from
 * `rangeMs` before to `rangeMs` after now, in the stored language.
 */
export function DayChoice({
  day,
  onPick,
  rangeMs = reportDayRangeMs,
}: {
  day: Date;
  onPick: (day: Date) => void;
  rangeMs?: number;
}) {
  const lang = useLang();
  // the language and the moment the calendar was opened at; none while it is closed
  const [picker, setPicker] = useState<{ code: string; now: number } | undefined>(undefined);
  return (
    <>
      <Typography component="span" data-testid="report-day">
        {dayText(day)}
      </Typography>
      <IconButton
        aria-label={lang.selected_date}
        onClick={() => {
          const now = Date.now();
          void getLang().then((stored) => {
            setPicker({ code: stored.code ?? 'el', now });
          });
        }}
      >
        <CalendarMonth />
      </IconButton>
      <DayPicker
        open={picker !== undefined}
        languageCode={picker?.code ?? 'el'}
        initial={day}
        minDate={new Date((picker?.now ?? 0) - rangeMs)}
        maxDate={new Date((picker?.now ?? 0) + rangeMs)}
        onPick={(d) => {
          setPicker(undefined);
          // a picked day counts from its start, whatever time the calendar carried over
          onPick(startOfDay(d));
        }}
        onDismiss={() => {
          setPicker(undefined);
        }}
      />
    </>
  );
}

/** A time of day picked in a dialog of hour and minute lists; OK takes it, cancel changes nothing. */
function TimePickerDialog({
  initial,
  onPick,
  onDismiss,
}: {
  initial: TimeOfDay;
  onPick: (t: TimeOfDay) => void;
  onDismiss: () => void;
}) {
  const lang = useLang();
  const [value, setValue] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <Dialog open onClose={onDismiss}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <MultiSectionDigitalClock
          ampm={false}
          timeSteps={{ hours: 1, minutes: 1 }}
          value={value}
          onChange={(v: Date | null) => {
            if (v !== null) setValue(v);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onDismiss}>{lang.action_cancel}</Button>
        <Button
          onClick={() => {
            onPick({ hour: value.getHours(), minute: value.getMinutes() });
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** "Start time: 07:05" (or "--:--"), tappable, with a clear button while a time is set. */
function TimeChoice({
  label,
  time,
  fallback,
  onChange,
}: {
  label: string;
  time: TimeOfDay | undefined;
  fallback: TimeOfDay;
  onChange: (t: TimeOfDay | undefined) => void;
}) {
  const s = useTheme().scheme;
  const lang = useLang();
  const [picking, setPicking] = useState(false);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', mx: 1 }}>
      <Typography component="span">{`${label}: `}</Typography>
      <Button
        variant="text"
        aria-label={label}
        onClick={() => {
          setPicking(true);
        }}
        sx={{ textDecoration: 'underline', color: s.primary, minWidth: 0, px: 0.5 }}
      >
        {timeText(time)}
      </Button>
      {time !== undefined && (
        <IconButton
          size="small"
          aria-label={`${lang.action_cancel} ${label}`}
          onClick={() => {
            onChange(undefined);
          }}
        >
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      {picking && (
        <TimePickerDialog
          initial={time ?? fallback}
          onPick={(t) => {
            setPicking(false);
            onChange(t);
          }}
          onDismiss={() => {
            setPicking(false);
          }}
        />
      )}
    </Box>
  );
}

/** The start and end time of a report; the pickers open at 00:00 and 23:59 until set. */
export function TimeRow({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: TimeOfDay | undefined;
  end: TimeOfDay | undefined;
  onStart: (t: TimeOfDay | undefined) => void;
  onEnd: (t: TimeOfDay | undefined) => void;
}) {
  const lang = useLang();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', my: 1 }}>
      <TimeChoice
        label={lang.start_time}
        time={start}
        fallback={{ hour: 0, minute: 0 }}
        onChange={onStart}
      />
      <TimeChoice
        label={lang.end_time}
        time={end}
        fallback={{ hour: 23, minute: 59 }}
        onChange={onEnd}
      />
    </Box>
  );
}

/** A report table: a heading row in the secondary colour, the rows, an optional closing row. */
export function ReportTable({
  headings,
  rows,
  footer,
  rowHeight,
  label,
}: {
  headings: readonly string[];
  rows: readonly ReactNode[][];
  footer?: ReactNode[];
  rowHeight?: number;
  label: string;
}) {
  const s = useTheme().scheme;
  const band = { backgroundColor: s.secondary };
  const ink = { color: s.onPrimary, fontWeight: 700 };
  return (
    // it scrolls sideways on a narrow screen: the keyboard reaches it to scroll it
    <Box
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{ overflowX: 'auto', borderRight: '0.5px solid grey', mt: 1 }}
    >
      <Table size="small" aria-label={label}>
        <TableHead>
          <TableRow sx={band}>
            {headings.map((h) => (
              <TableCell key={h} sx={ink}>
                {h}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((cells, i) => (
            <TableRow
              key={i}
              sx={rowHeight === undefined ? undefined : { height: rowHeight, maxHeight: rowHeight }}
            >
              {cells.map((c, j) => (
                <TableCell key={j}>{c}</TableCell>
              ))}
            </TableRow>
          ))}
          {footer !== undefined && (
            <TableRow sx={band}>
              {footer.map((c, j) => (
                <TableCell key={j} sx={ink}>
                  {c}
                </TableCell>
              ))}
            </TableRow>
          )}
        </TableBody>
      </Table>
    </Box>
  );
}

/** The loader while a report loads, "no results" when it has no rows, the table otherwise. */
export function ReportResult({
  isLoading,
  empty,
  emptyText,
  failure,
  onRetry,
  children,
}: {
  isLoading: boolean;
  empty: boolean;
  emptyText?: string;
  /** Why the load gave no rows, shown with RETRY in place of "No results". */
  failure: string | undefined;
  onRetry: () => void;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  const lang = useLang();
  if (isLoading) return <Box sx={{ height: 80 }}>{loaderWidget(s.primary)}</Box>;
  if (failure !== undefined)
    return <LoadFailure failure={failure} busy={false} onRetry={onRetry} />;
  if (empty) {
    return (
      <Typography sx={{ textAlign: 'center', my: 3 }}>{emptyText ?? lang.no_results}</Typography>
    );
  }
  return <>{children}</>;
}

/** The frame of a report sheet: title, a scrolling body and CLOSE at the bottom right. */
export function ReportSheet({ title, children }: { title: string; children: ReactNode }) {
  const lang = useLang();
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ToolTitle text={title} />
      <Box sx={{ flex: 1, overflow: 'auto', p: 1.5 }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <TertiaryButton text={` ${lang.action_close} `} onClick={close} />
      </Box>
    </Box>
  );
}

/** The "Selected date" label above its row of controls, centred. */
export function DayRow({ children }: { children: ReactNode }) {
  const lang = useLang();
  return (
    <>
      <Typography sx={{ fontWeight: 700 }}>{lang.selected_date}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        {children}
      </Box>
    </>
  );
}

/** What a report view shows of its latest load. */
export interface ReportLoad<T> {
  /** The rows of the answer; none while a load runs and after a failed one. */
  rows: T[] | undefined;
  isLoading: boolean;
  /** Why the latest load gave no rows. */
  failure: string | undefined;
  load: (fetch: () => Promise<Answer<T[]>>) => void;
  /** Runs the latest load again. */
  retry: () => void;
}

/**
 * The rows of the latest load: each load clears the rows first, and an answer is used only while
 * the view is shown and no later load has started. A failed load says why, so that "No results"
 * stands only for an empty answer.
 */
export function useReportLoad<T>(initiallyLoading = false): ReportLoad<T> {
  const [rows, setRows] = useState<T[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(initiallyLoading);
  const latest = useRef(0);
  const lastFetch = useRef<(() => Promise<Answer<T[]>>) | undefined>(undefined);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const load = useCallback((fetch: () => Promise<Answer<T[]>>) => {
    const id = ++latest.current;
    lastFetch.current = fetch;
    setRows(undefined);
    setFailure(undefined);
    setIsLoading(true);
    void fetch().then((answer) => {
      if (!shown.current || latest.current !== id) return;
      if ('value' in answer) setRows(answer.value);
      else setFailure(failureOf(answer));
      setIsLoading(false);
    });
  }, []);
  const retry = useCallback(() => {
    if (lastFetch.current !== undefined) load(lastFetch.current);
  }, [load]);
  return { rows, isLoading, failure, load, retry };
}

/** The day of a report and its optional start and end time. */
export interface Span {
  date: Date;
  start: TimeOfDay | undefined;
  end: TimeOfDay | undefined;
}

/** A report's span as its sheet opens: now, with no times. */
export function useReportSpan(): [Span, (span: Span) => void] {
  const [span, setSpan] = useState<Span>(() => ({
    date: new Date(),
    start: undefined,
    end: undefined,
  }));
  return [span, setSpan];
}

/**
 * The day, Search and the start and end time of a report over part of a day: picking a day
 * loads it at once, picking or clearing a time waits for the next search.
 */
export function SpanControls({
  span,
  onSpan,
  onSearch,
}: {
  span: Span;
  onSpan: (span: Span) => void;
  onSearch: (span: Span) => void;
}) {
  return (
    <>
      <DayRow>
        <DayChoice
          day={span.date}
          onPick={(date) => {
            onSpan({ ...span, date });
            onSearch({ ...span, date });
          }}
        />
        <SearchButton
          onClick={() => {
            onSearch(span);
          }}
        />
      </DayRow>
      <TimeRow
        start={span.start}
        end={span.end}
        onStart={(start) => {
          onSpan({ ...span, start });
        }}
        onEnd={(end) => {
          onSpan({ ...span, end });
        }}
      />
    </>
  );
}

/** The dialog of one user's or one category's rows: title, controls and close, then the rows. */
export function DetailsDialog({
  title,
  controls,
  isLoading,
  onClose,
  children,
  testId,
}: {
  title: string;
  controls: ReactNode;
  isLoading: boolean;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} maxWidth={false} aria-labelledby={titleId}>
      <Box
        data-testid={testId}
        sx={{
          width: 800,
          maxWidth: '100%',
          height: 600,
          maxHeight: '100%',
          p: '20px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* on a narrow screen the controls wrap under the title, inside the dialog */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Typography id={titleId} variant="h6" component="h3">
            {title}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            {controls}
            <IconButton aria-label="close" onClick={onClose}>
              <Close />
            </IconButton>
          </Box>
        </Box>
        {/* a part that scrolls, reached by the keyboard to scroll it */}
        <Box
          role="region"
          aria-label={title}
          tabIndex={0}
          sx={{ mt: '12px', overflow: 'auto', flex: 1, minHeight: 0 }}
        >
          {isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            children
          )}
        </Box>
      </Box>
    </Dialog>
  );
}
