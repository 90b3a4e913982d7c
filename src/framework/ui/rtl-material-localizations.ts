// The components' built-in texts in the five right-to-left languages the app follows
// a device into. Fetched only when the app runs in one of them.
import type { MaterialLocalizations } from './material-localizations';

/**
 * The type makes a left-out text a compile error here and in the tables below. The tests also
 * reject any Latin letter, so loanwords have to be spelled in the language's own script.
 */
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

/**
 * Written in Arabic script too, so the script test cannot tell it from the Arabic table; the
 * differing back tooltips do.
 */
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

/**
 * "Navigation" is transliterated here, as in the Urdu table, which keeps Latin letters out.
 */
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

/**
 * Keys are lowercase because the loader lowercases a code before looking it up: 'AR' becomes 'ar'
 * and finds `AR`. They have to agree with `OTHER_TABLE_LANGUAGES` in material-localizations.ts: a
 * language listed only there fetches this map and still gets English, and one listed only here is
 * never looked up.
 */
export const RTL_MATERIAL_LOCALIZATIONS: ReadonlyMap<string, MaterialLocalizations> = new Map([
  ['ar', AR],
  ['fa', FA],
  ['he', HE],
  ['ps', PS],
  ['ur', UR],
]);
