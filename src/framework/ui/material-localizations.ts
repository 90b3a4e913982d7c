// The built-in texts of our Material components (tooltips, accessible names,
// progress labels), in the language the app runs in. The app's own texts (titles,
// messages) stay as configured; only these follow the locale. One table per
// language the app can run in: US English here, the five right-to-left languages
// in a module of their own, fetched only by a device that runs in one of them.
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { laterCode } from '@/platform/later-code';

export interface MaterialLocalizations {
  /** The app bar's back arrow. */
  readonly backButtonTooltip: string;
  /** The app bar's drawer button. */
  readonly openAppDrawerTooltip: string;
  /** The app bar's overflow menu button, and the menu it opens. */
  readonly showMenuTooltip: string;
  /** The query field's magnifier. (The search button, its menu entry and the field's hint are the app's own "Search".) */
  readonly searchFieldLabel: string;
  /** The query field's back arrow. */
  readonly closeSearchTooltip: string;
  /** The drawer when it has no header title. */
  readonly drawerLabel: string;
  /** The drawer's list of entries. */
  readonly drawerEntriesLabel: string;
  readonly searchResultsLabel: string;
  /** Progress indicators: any load, the pull-to-refresh indicator, a search under way. */
  readonly loadingLabel: string;
  readonly refreshingLabel: string;
  readonly searchingLabel: string;
}

export const EN_LOCALIZATIONS: MaterialLocalizations = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  searchFieldLabel: 'Search',
  closeSearchTooltip: 'Close search',
  drawerLabel: 'Navigation menu',
  drawerEntriesLabel: 'Navigation menu entries',
  searchResultsLabel: 'Search results',
  loadingLabel: 'Loading',
  refreshingLabel: 'Refreshing',
  searchingLabel: 'Searching',
};

/** The languages with a table of their own, besides US English. */
const OTHER_TABLE_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface MaterialLocalizationsLoader {
  /** The texts for a canonical language code ("he", not "iw") if they are here: US English (for any language without a table) at once. */
  loaded(languageCode: string): MaterialLocalizations | undefined;
  /** Fetches the language's table once; a failed fetch is tried again on the next call. */
  load(languageCode: string): Promise<MaterialLocalizations>;
}

export function materialLocalizationsLoader(
  importTables: () => Promise<ReadonlyMap<string, MaterialLocalizations>>,
): MaterialLocalizationsLoader {
  const tables = laterCode('the right-to-left texts', importTables);
  const hasTable = (language: string) => OTHER_TABLE_LANGUAGES.has(language);
  return {
    loaded(languageCode) {
      const language = languageCode.toLowerCase();
      return hasTable(language) ? tables.code?.get(language) : EN_LOCALIZATIONS;
    },
    async load(languageCode) {
      const language = languageCode.toLowerCase();
      if (!hasTable(language)) return EN_LOCALIZATIONS;
      return (await tables.load()).get(language) ?? EN_LOCALIZATIONS;
    },
  };
}

export const materialLocalizations = materialLocalizationsLoader(() =>
  import('./rtl-material-localizations').then((m) => m.RTL_MATERIAL_LOCALIZATIONS),
);

/**
 * The texts for the app's language, or undefined while its table is on its way; a
 * table that cannot be fetched leaves the components in US English.
 */
export function useLoadedMaterialLocalizations(
  languageCode: string,
  loader: MaterialLocalizationsLoader = materialLocalizations,
): MaterialLocalizations | undefined {
  const [arrived, setArrived] = useState<{ language: string; texts: MaterialLocalizations } | undefined>(undefined);
  const ready = loader.loaded(languageCode) ?? (arrived?.language === languageCode ? arrived.texts : undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loader
      .load(languageCode)
      .catch(() => EN_LOCALIZATIONS)
      .then((texts) => live && setArrived({ language: languageCode, texts }));
    return () => {
      live = false;
    };
  }, [languageCode, ready]);
  return ready;
}

/** Offered at the root for the app's locale; views outside any provider get US English. */
export const MaterialLocalizationsContext = createContext<MaterialLocalizations>(EN_LOCALIZATIONS);

export function useMaterialLocalizations(): MaterialLocalizations {
  return useContext(MaterialLocalizationsContext);
}
