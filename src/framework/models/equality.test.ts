/*
 * Checks that valueEquals and valueHash treat separately built page records as values, and that
 * one differing field, list or class breaks equality. The cases start from one shared field set
 * and spread a change over it, so a failure points at that change.
 */
import { describe, expect, test } from 'vitest';
import { WebViewModel, type WebViewFields } from '@/activities/web-view/web-view-model';
import { AboutModel } from '@/activities/about/about-model';
import { regularIcon } from './icon';
import { SearchType } from './search-type';
import { valueEquals, valueHash } from './equality';

const fields: WebViewFields = {
  route: '/custompage_1',
  icon: regularIcon(0xf1c9),
  title: 'Page',
  searchType: SearchType.none,
  tags: ['a', 'b'],
  appBarLeading: 'backButton',
  showTitle: true,
  appBarActions: [],
  showBanner: true,
  showInterstitial: true,
  bannerAdTypes: ['facebookBanner', 'adMobBanner'],
  interstitialAdTypes: ['facebookInterstitial', 'adMobInterstitial'],
  showAppBar: true,
  initialUrl: 'downloaded_assets/custompage_1/index.html',
};

describe('records compare by value', () => {
  test('two records with equal fields are equal and hash equally, lists compared by contents', () => {
    const a = new WebViewModel(fields);
    // The fresh arrays hold the same strings but are different objects, so Object.is fails on them
    // and the comparison has to go element by element.
    const b = new WebViewModel({ ...fields, tags: ['a', 'b'], bannerAdTypes: [...fields.bannerAdTypes] });
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  test.each<[string, Partial<WebViewFields>]>([
    ['title', { title: 'Other' }],
    ['a list element', { tags: ['a', 'c'] }],
    ['a list length', { tags: ['a'] }],
    ['a nested record', { icon: regularIcon(0xf00a) }],
    ['the page address', { initialUrl: 'x.html' }],
  ])('records differing in %s are unequal', (_name, change) => {
    // One changed field is enough: tags of ['a'] against ['a', 'b'] already fail on the lengths 1
    // and 2, before any element is compared.
    expect(valueEquals(new WebViewModel(fields), new WebViewModel({ ...fields, ...change }))).toBe(false);
  });

  test('records of different types with the same common fields are unequal', () => {
    // The two prototypes differ, so valueEquals answers false before it looks at a field.
    const about = new AboutModel({ ...fields, developerPageUrl: 'https://example.com' });
    expect(valueEquals(new WebViewModel(fields), about)).toBe(false);
  });

  test('copyWith changes the named fields and keeps the rest equal', () => {
    const page = new WebViewModel(fields);
    const copy = page.copyWith({ initialUrl: 'downloaded_assets/custompage_1/page2.html' });
    expect(copy.initialUrl).toBe('downloaded_assets/custompage_1/page2.html');
    // Putting the address back must give a record equal to the first, which shows that neither
    // copy lost or altered another field.
    expect(valueEquals(copy.copyWith({ initialUrl: page.initialUrl }), page)).toBe(true);
  });
});
