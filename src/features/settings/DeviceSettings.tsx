// The app-settings sheet: how this device behaves (partial payment, automatic adding of tapped
// products, what follows sending a dine-in order, the invoice printer question). It shows the
// store's record and every change replaces it and stores it at once.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AutoAddMode } from '../../core/constants/navigation';
import { getIt } from '../../core/init/locator';
import { useLang, type Lang } from '../../core/localization/Lang';
import { AppSettingsModel } from '../../core/models/preferences';
import { AppViewModel } from '../app/AppViewModel';
import { cardWidget } from '../widgets/cardWidget';
import { useViewContext } from '../widgets/viewContext';
import { CloseButton, SettingsHeader } from './settingsParts';

/** The four settings as the sheet shows them, with the fixed value in place of an empty field. */
export interface ShownAppSettings {
  /**
   * Only null or undefined counts as an empty field; a stored false stays false, so turning
   * partial payment off survives although an empty field shows as on.
   */
  enablePartialPayment: boolean;
  autoAdd: AutoAddMode;
  /**
   * An empty field shows as false, but a fresh view model's record already holds true here: the
   * settings test finds true after changing nothing but the adding mode.
   */
  placeOrderRedirectToCategories: boolean;
  selectInvoicePrinter: boolean;
}

/**
 * Uses ?? and not ||, because || would also replace a stored false. With enablePartialPayment
 * false and the other three empty, the result is false, AutoAddMode.always, false, false. The
 * result has no empty field, so save can spread it into a complete record.
 */
export function shownAppSettings(settings: AppSettingsModel): ShownAppSettings {
  return {
    enablePartialPayment: settings.enablePartialPayment ?? true,
    autoAdd: settings.autoAdd ?? AutoAddMode.always,
    placeOrderRedirectToCategories: settings.placeOrderRedirectToCategories ?? false,
    selectInvoicePrinter: settings.selectInvoicePrinter ?? false,
  };
}

/** The drop-down's members, in the order offered, with their texts. */
export const autoAddChoices: readonly { mode: AutoAddMode; text: (l: Lang) => string }[] = [
  { mode: AutoAddMode.always, text: (l) => l.app_settings_auto_add_always },
  { mode: AutoAddMode.never, text: (l) => l.app_settings_auto_add_never },
  { mode: AutoAddMode.whenHasNoModifiers, text: (l) => l.app_settings_auto_add_no_modifiers },
  { mode: AutoAddMode.whenNoMultipleSizes, text: (l) => l.app_settings_auto_add_extras },
  {
    mode: AutoAddMode.whenNoMultipleSizesAndNoModifiers,
    text: (l) => l.app_settings_auto_add_no_sizes_no_modifiers,
  },
];

/**
 * Keeps no state of its own. The observer wrapper makes the sheet render again when save has
 * replaced app.appSettings, and that is how a tapped switch moves; without it the controls would
 * keep their old positions.
 */
export const DeviceSettings = observer(function DeviceSettings() {
  const app = getIt(AppViewModel);
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  const shown = shownAppSettings(app.appSettings);

  // the changed value with the three others as shown; nothing reads the payment redirect
  const save = (change: Partial<ShownAppSettings>): void => {
    // The order of the spreads matters: the change comes last and so wins over the shown value.
    // Turning on selectInvoicePrinter over an empty record stores true, always, false, true, so
    // the first change also fixes the three values that had only been shown. The promise is not
    // awaited, so the handler returns at once.
    void app.setAppSettings(new AppSettingsModel({ ...shown, ...change }));
  };

  // The label takes the free width and the control sits at its right. With clamp the label is cut
  // after three lines, which needs the -webkit-box display, the vertical orientation and the
  // hidden overflow together.
  const card = (label: string, control: ReactNode, clamp: boolean): ReactNode =>
    cardWidget(
      s.surfaceContainerHighest ?? s.surface,
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '10px' }}>
        <Typography
          variant="body2"
          sx={{
            flex: 1,
            ...(clamp && {
              display: '-webkit-box',
              WebkitLineClamp: 3,
              '-webkit-box-orient': 'vertical',
              overflow: 'hidden',
            }),
          }}
        >
          {label}
        </Typography>
        {control}
      </Box>,
      { alignment: 'centerLeft', padding: { left: 10, top: 5, right: 10, bottom: 5 } },
    );

  // Leaving autoAdd out of the field type is what makes shown[field] a boolean that checked
  // accepts. The label is passed here as well as to card because the visible text is not tied to
  // the input, which would otherwise have no accessible name.
  const flag = (label: string, field: Exclude<keyof ShownAppSettings, 'autoAdd'>) => (
    <Switch
      checked={shown[field]}
      onChange={(_e, on) => {
        save({ [field]: on });
      }}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );

  return (
    <Box
      role="form"
      aria-label={lang.app_view_settings}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '10px' }}
    >
      <SettingsHeader text={lang.app_view_settings} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        {card(
          lang.app_settings_partial_payment,
          flag(lang.app_settings_partial_payment, 'enablePartialPayment'),
          false,
        )}
        {card(
          lang.app_settings_auto_add,
          <Select
            variant="standard"
            value={shown.autoAdd}
            onChange={(e) => {
              // Looking the value up among the offered choices turns the event's value into an
              // AutoAddMode without a cast; a value that matches no choice gives undefined and
              // nothing is saved.
              const mode = autoAddChoices.find((c) => c.mode === e.target.value)?.mode;
              if (mode !== undefined) save({ autoAdd: mode });
            }}
            inputProps={{ 'aria-label': lang.app_settings_auto_add }}
            sx={{ maxWidth: '55%' }}
          >
            {autoAddChoices.map((c) => (
              <MenuItem key={c.mode} value={c.mode}>
                {c.text(lang)}
              </MenuItem>
            ))}
          </Select>,
          true,
        )}
        {card(
          lang.app_settings_place_order_redirect,
          flag(lang.app_settings_place_order_redirect, 'placeOrderRedirectToCategories'),
          true,
        )}
        {card(
          lang.app_settings_invoice_printer,
          flag(lang.app_settings_invoice_printer, 'selectInvoicePrinter'),
          true,
        )}
      </Box>
      <CloseButton isLarge />
    </Box>
  );
});
