// The built-in texts of our Material components (tooltips, accessible names,
// progress labels), in the language the app runs in. The app's own texts (titles,
// messages) stay as configured; only these follow the locale. One table per
// language the app can run in: US English and the five right-to-left languages.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface MaterialLocalizations {
  /** The app bar's back arrow. */
  readonly backButtonTooltip: string;
  /** The app bar's drawer button. */
  readonly openAppDrawerTooltip: string;
  /** The app bar's overflow menu button, and the menu it opens. */
  readonly showMenuTooltip: string;
  /** The search button, its overflow entry, the query field's hint and its magnifier. */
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

const AR: MaterialLocalizations = {
  backButtonTooltip: 'رجوع',
  openAppDrawerTooltip: 'فتح قائمة التنقل',
  showMenuTooltip: 'عرض القائمة',
  searchFieldLabel: 'بحث',
  closeSearchTooltip: 'إغلاق البحث',
  drawerLabel: 'قائمة التنقل',
  drawerEntriesLabel: 'عناصر قائمة التنقل',
  searchResultsLabel: 'نتائج البحث',
  loadingLabel: 'جارٍ التحميل',
  refreshingLabel: 'جارٍ التحديث',
  searchingLabel: 'جارٍ البحث',
};

const FA: MaterialLocalizations = {
  backButtonTooltip: 'برگشت',
  openAppDrawerTooltip: 'باز کردن منوی پیمایش',
  showMenuTooltip: 'نمایش منو',
  searchFieldLabel: 'جستجو',
  closeSearchTooltip: 'بستن جستجو',
  drawerLabel: 'منوی پیمایش',
  drawerEntriesLabel: 'موارد منوی پیمایش',
  searchResultsLabel: 'نتایج جستجو',
  loadingLabel: 'در حال بارگیری',
  refreshingLabel: 'در حال بازخوانی',
  searchingLabel: 'در حال جستجو',
};

const HE: MaterialLocalizations = {
  backButtonTooltip: 'חזרה',
  openAppDrawerTooltip: 'פתיחת תפריט הניווט',
  showMenuTooltip: 'הצגת התפריט',
  searchFieldLabel: 'חיפוש',
  closeSearchTooltip: 'סגירת החיפוש',
  drawerLabel: 'תפריט ניווט',
  drawerEntriesLabel: 'פריטי תפריט הניווט',
  searchResultsLabel: 'תוצאות החיפוש',
  loadingLabel: 'בטעינה',
  refreshingLabel: 'מתבצע רענון',
  searchingLabel: 'מתבצע חיפוש',
};

const PS: MaterialLocalizations = {
  backButtonTooltip: 'شاته',
  openAppDrawerTooltip: 'د نیویګېشن مینو پرانیزئ',
  showMenuTooltip: 'مینو ښکاره کړئ',
  searchFieldLabel: 'لټون',
  closeSearchTooltip: 'لټون بند کړئ',
  drawerLabel: 'د نیویګېشن مینو',
  drawerEntriesLabel: 'د نیویګېشن مینو توکي',
  searchResultsLabel: 'د لټون پایلې',
  loadingLabel: 'بارېږي',
  refreshingLabel: 'تازه کېږي',
  searchingLabel: 'لټون کېږي',
};

const UR: MaterialLocalizations = {
  backButtonTooltip: 'پیچھے',
  openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
  showMenuTooltip: 'مینیو دکھائیں',
  searchFieldLabel: 'تلاش کریں',
  closeSearchTooltip: 'تلاش بند کریں',
  drawerLabel: 'نیویگیشن مینیو',
  drawerEntriesLabel: 'نیویگیشن مینیو کے آئٹمز',
  searchResultsLabel: 'تلاش کے نتائج',
  loadingLabel: 'لوڈ ہو رہا ہے',
  refreshingLabel: 'ریفریش ہو رہا ہے',
  searchingLabel: 'تلاش جاری ہے',
};

const BY_LANGUAGE: ReadonlyMap<string, MaterialLocalizations> = new Map([
  ['en', EN_LOCALIZATIONS],
  ['ar', AR],
  ['fa', FA],
  ['he', HE],
  ['ps', PS],
  ['ur', UR],
]);

/** The texts for a canonical language code ("he", not "iw"); US English for any other language. */
export function materialLocalizationsFor(languageCode: string): MaterialLocalizations {
  return BY_LANGUAGE.get(languageCode.toLowerCase()) ?? EN_LOCALIZATIONS;
}

/** Offered at the root for the app's locale; views outside any provider get US English. */
export const MaterialLocalizationsContext = createContext<MaterialLocalizations>(EN_LOCALIZATIONS);

export function useMaterialLocalizations(): MaterialLocalizations {
  return useContext(MaterialLocalizationsContext);
}
