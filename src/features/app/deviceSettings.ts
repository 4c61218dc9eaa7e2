// The device's own choices: layout preferences, app settings, theme, interface language and
// which navigation entries are switched on.
import { runInAction } from 'mobx';
import { LanguageListModel } from '../../core/constants/languages';
import { setLang, setTheme } from '../../core/helpers/authStorage';
import { delay, started } from '../../core/helpers/background';
import { logger } from '../../core/helpers/logger';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { Lang } from '../../core/localization/Lang';
import type { AppSettingsModel, PreferencesModel } from '../../core/models/preferences';
import type { AppViewModel } from './AppViewModel';

const navSwitchDelayMs = 200;

export function setPreferences(app: AppViewModel, preferences: PreferencesModel): void {
  started(new SecureStorage().setPreferences(preferences));
  app.preferences = preferences;
}

export function setAppSettings(app: AppViewModel, settings: AppSettingsModel): void {
  started(new SecureStorage().setAppSettings(settings));
  app.appSettings = settings;
}

export function toggleTheme(app: AppViewModel): void {
  app.isLoading = true;
  app.isDark = !app.isDark;
  started(setTheme(app.isDark ? 'dark' : 'light'));
  app.isLoading = false;
}

/** Switches the interface language to one of the branch's and reloads the page shown. */
export async function updateAppLanguage(app: AppViewModel, value: number): Promise<void> {
  app.isLoading = true;
  const chosen = app.initialData?.languages?.find((l) => l.value === value);
  if (chosen !== undefined) {
    const code = (chosen.key ?? '').toLowerCase();
    void Lang.load({ languageCode: code });
    started(setLang(code, String(value)));
    app.defaultLanguage = new LanguageListModel({ code, id: String(value) });
    if (app.mode === 'dineIn') await app.setSelectedIndex(0);
    else if (app.mode === 'Takeaway') await app.setSelectedIndex(1);
  }
  runInAction(() => {
    app.isLoading = false;
  });
}

/** Switches of navigation entries, applied one after another, each to the list the last one left. */
export class NavSwitches {
  private chain: Promise<void> = Promise.resolve();

  /**
   * Switches one navigation entry on or off. Completes once the stored list is read; the change
   * applies 200 ms later.
   */
  toggle(app: AppViewModel, id: number): Promise<void> {
    app.isLoading = true;
    const storage = new SecureStorage();
    let read: () => void = () => undefined;
    const readDone = new Promise<void>((resolve) => {
      read = resolve;
    });
    this.chain = this.chain
      .then(async () => {
        let stored: number[];
        try {
          stored = await storage.getNav();
        } finally {
          read();
        }
        await delay(navSwitchDelayMs);
        const items = runInAction(() => {
          if (stored.length === 0) app.activeNavItems = [id];
          else if (stored.includes(id)) app.activeNavItems = stored.filter((n) => n !== id);
          else if (app.activeNavItems === undefined) app.activeNavItems = [id];
          else app.activeNavItems.push(id);
          app.isLoading = false;
          return [...app.activeNavItems];
        });
        // awaited inside the chain only, so the next switch reads what this one wrote
        await storage.setNav(items);
      })
      .catch((e: unknown) => {
        runInAction(() => {
          app.isLoading = false;
        });
        logger.error(e);
      });
    return readDone;
  }
}
