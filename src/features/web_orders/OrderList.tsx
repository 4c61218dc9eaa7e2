/*
 * Shows the online orders of one day: today's come from the app view model, another day's are
 * fetched into local state. The header and column controls change filters, sort and layout and
 * store each such choice, and the stored choices are read back on mount. Filtering and sorting
 * happen while rendering, over the list that belongs to the selected day. Picking a day also
 * records it as the one awaited, so a late answer for an earlier pick is dropped. Tapping a card
 * opens the order in a drawer, and a change made there is copied into the fetched list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { format, isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../core/init/locator';
import { Responsive, useScreenSize } from '../../core/helpers/responsive';
import { getLang } from '../../core/helpers/authStorage';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { Lang } from '../../core/localization/Lang';
import type { WebOrderModel } from '../../core/models/webOrder';
import { WebOrderStatus } from '../../core/models/webOrderStatus';
import { failureOf } from '../../core/network/answer';
import { AppViewModel } from '../app/AppViewModel';
import { PullToRefresh } from '../app/view/PullToRefresh';
import { DayPicker } from '../receipts/view/DayPicker';
import {
  DropdownMultiSelectFilter,
  MultiFilterChipGroup,
  OrderGrid,
  OrderSortDropdown,
  ScreenSplitToggle,
  SplitOrderListView,
} from './ListControls';
import { OrderDetailsPanel } from './OrderParts';
import {
  channelFilteredOrders,
  channelOptions,
  filteredOrders,
  sortOptionNamed,
  statusOptions,
  type OrderSortOption,
} from './webOrderRules';
import { DialogNameFromContent } from '../widgets/dialogName';
import { LoadFailure } from '../widgets/LoadFailure';

// the picker offers 356 days back
const pickerRangeMs = 30_758_400_000;

/**
 * For writes nobody awaits: the catch keeps a failed one from becoming an unhandled rejection. The
 * state is set before the write starts, so the choice still holds while the screen is open.
 */
function started(p: Promise<unknown>): void {
  p.catch(() => {
    // a failed write of a layout choice is not reported
  });
}

/** Today's online orders and those of any day before, with filters, sort and two columns. */
export const OrderList = observer(function OrderList() {
  const app = getIt(AppViewModel);
  const screen = useScreenSize();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Undefined means no list has arrived, an empty array means the day has no orders. The choice of
  // body below depends on that difference.
  const [historicalOrders, setHistoricalOrders] = useState<WebOrderModel[] | undefined>();
  const [isLoadingHistorical, setIsLoadingHistorical] = useState(false);
  // why the latest fetch of another day gave no list; the list shown before stays
  const [historicalFailure, setHistoricalFailure] = useState<string | undefined>();
  // Only makes the failure notice busy. The loading flag of another day is not touched by a retry,
  // so cards already shown are not replaced by the spinner.
  const [retrying, setRetrying] = useState(false);
  const [selectedChannels, setSelectedChannels] = useState<ReadonlySet<number>>(new Set());
  const [selectedStatuses, setSelectedStatuses] = useState<ReadonlySet<number>>(new Set());
  // The user's preference, which can be true while the screen is too small for two columns;
  // splitActive below combines the two.
  const [splitScreen, setSplitScreen] = useState(true);
  const [leftSplitStatus, setLeftSplitStatus] = useState<number>(WebOrderStatus.pending);
  const [rightSplitStatus, setRightSplitStatus] = useState<number>(WebOrderStatus.confirmed);
  const [sortOption, setSortOption] = useState<OrderSortOption | undefined>();
  const [opened, setOpened] = useState<WebOrderModel | undefined>();
  // the stored language and the moment the calendar was opened at; none while it is closed
  const [picker, setPicker] = useState<{ code: string; now: number } | undefined>(undefined);
  // True while the component is mounted. Asynchronous steps check it before they set state.
  const shown = useRef(true);
  // the day whose answer may still set the list: a later pick wins over an earlier answer
  const asked = useRef<Date>(selectedDate);

  useEffect(() => {
    // Set again here, not only in useRef: in development StrictMode runs the cleanup and then the
    // effect once more, and without this line the flag would stay false and the answers would be
    // ignored.
    shown.current = true;
    const storage = new SecureStorage();
    // Each read settles on its own, so one that fails leaves its own default in place and does not
    // hold up the others.
    const apply = <T,>(p: Promise<T>, set: (v: T) => void): void => {
      p.then(
        (v) => {
          if (shown.current) set(v);
        },
        () => {
          // unreadable: the default stays
        },
      );
    };
    // Nothing waits for these reads: the first render uses the defaults above, and each stored
    // value replaces its default when it arrives.
    apply(storage.getWebOrdersSplitScreen(), setSplitScreen);
    apply(storage.getWebOrdersSplitLeftStatus(), setLeftSplitStatus);
    apply(storage.getWebOrdersSplitRightStatus(), setRightSplitStatus);
    // Stored as an array, held as a set; the change handler spreads the set back into an array to
    // store it.
    apply(storage.getWebOrdersSelectedChannels(), (v) => {
      setSelectedChannels(new Set(v));
    });
    apply(storage.getWebOrdersSelectedStatuses(), (v) => {
      setSelectedStatuses(new Set(v));
    });
    // An undefined name means there is no stored order, so the list stays unsorted by choice.
    apply(storage.getWebOrdersSortOption(), (name) => {
      if (name !== undefined) setSortOption(sortOptionNamed(name));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const isToday = isSameDay(selectedDate, new Date());
  // The empty fallback lets the filters and channel choices run before a list exists; the body
  // checks the unfilled value itself to tell "not there" from "empty".
  const dayOrders = (isToday ? app.webOrders : historicalOrders) ?? [];
  const failure = isToday ? app.webOrdersFailure : historicalFailure;
  // Today has no loading flag of its own: it counts as loading while the view model holds neither
  // a list nor a failure. Another day uses the flag that pickDay sets.
  const loading = isToday
    ? app.webOrders === undefined && failure === undefined
    : isLoadingHistorical;
  const filter = { channels: selectedChannels, statuses: selectedStatuses, sort: sortOption };
  const statusChoices = statusOptions(app.initialData);
  const channelChoices = channelOptions(app.initialData, dayOrders, selectedStatuses);

  const isMobile = Responsive.isMobile(screen.width);
  // A tablet qualifies only when it is wider than high: of two tablet-sized screens, 1000 by 700
  // gets the split and 700 by 1000 does not.
  const splitAvailable =
    Responsive.isDesktop(screen.width) ||
    (Responsive.isTablet(screen.width) && screen.width > screen.height);
  const splitActive = splitAvailable && splitScreen;

  const fetchDay = async (day: Date): Promise<void> => {
    const answer = await app.getWebOrdersForDate(day);
    // Compares Date objects by reference, not by calendar day. It works because pickDay puts the
    // same object into the state and the ref; storing a copy in either would make a later refetch
    // drop its own answer.
    if (!shown.current || asked.current !== day) return;
    // A failed answer leaves the list alone, so a failed refresh keeps the cards and adds the
    // notice.
    if ('value' in answer) {
      setHistoricalOrders(answer.value);
      setHistoricalFailure(undefined);
    } else setHistoricalFailure(failureOf(answer));
  };

  // Shared by pull-to-refresh and the retry button, so both reload the day on screen.
  const refetch = async (): Promise<void> => {
    if (isToday) await app.refetchWebOrders();
    else await fetchDay(selectedDate);
  };

  const retry = (): void => {
    setRetrying(true);
    void refetch().finally(() => {
      if (shown.current) setRetrying(false);
    });
  };

  // Clears the old failure at once, so a message about the previous day is not shown under the new
  // date.
  const pickDay = (day: Date): void => {
    setSelectedDate(day);
    // Has to be set before the fetch starts, since fetchDay and the finally step below compare
    // against it.
    asked.current = day;
    setHistoricalFailure(undefined);
    if (isSameDay(day, new Date())) {
      setHistoricalOrders(undefined);
      // An earlier day's fetch may still be running, and its finally step no longer matches the
      // awaited day, so the flag has to be cleared here.
      setIsLoadingHistorical(false);
      return;
    }
    setIsLoadingHistorical(true);
    // Without this the previous day's orders would remain as the current list if the new fetch
    // failed.
    setHistoricalOrders(undefined);
    void fetchDay(day).finally(() => {
      // If day A is slow and day B is picked meanwhile, A finishing must not remove the spinner
      // that belongs to B.
      if (shown.current && asked.current === day) setIsLoadingHistorical(false);
    });
  };

  const showOrderDetails = (order: WebOrderModel): void => {
    // An order without an id cannot be marked as seen, but its details still open.
    if (order.id !== undefined) app.markOrderAsSeen(order.id);
    setOpened(order);
  };

  const channelChips =
    channelChoices.length > 0 ? (
      <MultiFilterChipGroup
        label={Lang.current.channel}
        values={selectedChannels}
        options={channelChoices}
        onChanged={(v) => {
          setSelectedChannels(v);
          started(new SecureStorage().setWebOrdersSelectedChannels([...v]));
        }}
      />
    ) : null;
  // Left out in the split view, where each column has its own status menu; the selected statuses
  // are kept for the return to one grid.
  const statusFilter =
    !splitActive && statusChoices.length > 0 ? (
      <DropdownMultiSelectFilter
        label={Lang.current.status}
        values={selectedStatuses}
        options={statusChoices}
        onChanged={(v) => {
          setSelectedStatuses(v);
          started(new SecureStorage().setWebOrdersSelectedStatuses([...v]));
        }}
      />
    ) : null;
  const splitToggle = splitAvailable ? (
    <ScreenSplitToggle
      value={splitScreen}
      onChanged={(v) => {
        setSplitScreen(v);
        started(new SecureStorage().setWebOrdersSplitScreen(v));
      }}
    />
  ) : null;
  const title = (
    <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22 }}>
      {Lang.current.orders}
    </Typography>
  );
  const dateButton = (
    <Button
      variant="outlined"
      startIcon={<CalendarMonthIcon />}
      sx={{ borderRadius: '20px' }}
      aria-label={`day ${format(selectedDate, 'dd/MM/yyyy')}`}
      onClick={() => {
        // Taken once at the click and used for both ends of the range, so later renders do not
        // shift the limits while the calendar is open.
        const now = Date.now();
        // the calendar speaks the stored language, Greek when none is stored
        void getLang().then((stored) => {
          if (shown.current) setPicker({ code: stored.code ?? 'el', now });
        });
      }}
    >
      {format(selectedDate, 'dd/MM/yyyy')}
    </Button>
  );
  const sortControl = (
    <OrderSortDropdown
      value={sortOption}
      onChanged={(v) => {
        setSortOption(v);
        // Choosing no order passes undefined on to storage as well, so that choice is written like
        // the others.
        started(new SecureStorage().setWebOrdersSortOption(v));
      }}
    />
  );

  const header = isMobile ? (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {title}
        {dateButton}
        {sortControl}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end' }}>
        {channelChips}
        {statusFilter}
        {splitToggle}
      </Box>
    </Box>
  ) : (
    // the wide header has no sort control; a stored sort order still applies
    <Box sx={{ p: '8px', display: 'flex', gap: '12px', alignItems: 'center' }}>
      {title}
      {dateButton}
      <Box sx={{ flex: 1 }} />
      {channelChips}
      {statusFilter}
      {splitToggle}
    </Box>
  );

  let body;
  // Has to come before the other branches: with no list and a failure, the last branch would draw
  // an empty grid. When a list is present, the notice and the cards are shown together.
  if (failure !== undefined && (isToday ? app.webOrders : historicalOrders) === undefined) {
    // no list to hold: the failure alone, never "No results found"
    body = null;
  } else if (loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="loading orders" />
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={refetch}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {splitActive ? (
            <SplitOrderListView
              orders={channelFilteredOrders(dayOrders, filter)}
              statusOptions={statusChoices}
              leftStatus={leftSplitStatus}
              rightStatus={rightSplitStatus}
              onLeftStatusChanged={(v) => {
                setLeftSplitStatus(v);
                started(new SecureStorage().setWebOrdersSplitLeftStatus(v));
              }}
              onRightStatusChanged={(v) => {
                setRightSplitStatus(v);
                started(new SecureStorage().setWebOrdersSplitRightStatus(v));
              }}
              onOrderTap={showOrderDetails}
            />
          ) : (
            <OrderGrid
              orders={filteredOrders(dayOrders, filter)}
              cellHeight={150}
              onOrderTap={showOrderDetails}
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {header}
      <LoadFailure failure={failure} busy={retrying} onRetry={retry} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      <Drawer
        anchor="right"
        open={opened !== undefined}
        onClose={() => {
          // Clearing the order closes the drawer and unmounts the panel, so the next order tapped
          // gets a new panel that starts from its own data.
          setOpened(undefined);
        }}
        transitionDuration={250}
        slotProps={{
          paper: { elevation: 8, sx: { width: screen.width > 500 ? 420 : '90%' } },
          backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
        }}
      >
        {opened !== undefined && (
          <OrderDetailsPanel
            initialOrder={opened}
            onClose={() => {
              setOpened(undefined);
            }}
            onOrderChanged={(changed) => {
              // an order of another day: its card follows the change too
              setHistoricalOrders((list) => list?.map((o) => (o.id === changed.id ? changed : o)));
            }}
          />
        )}
        <DialogNameFromContent />
      </Drawer>
      <DayPicker
        open={picker !== undefined}
        languageCode={picker?.code ?? 'el'}
        initial={selectedDate}
        minDate={new Date((picker?.now ?? 0) - pickerRangeMs)}
        maxDate={new Date(picker?.now ?? 0)}
        onPick={(day) => {
          setPicker(undefined);
          pickDay(day);
        }}
        onDismiss={() => {
          // Dismissing only closes the calendar; the selected day and its list stay as they were.
          setPicker(undefined);
        }}
      />
    </Box>
  );
});
