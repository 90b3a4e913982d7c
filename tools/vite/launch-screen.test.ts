/*
 * Covers both halves of the launch screen: choosing a picture and a colour from the configuration,
 * and turning them into markup and a stylesheet. The first group reads this build's own
 * configuration, so its expected values change with it. The second hands made-up screens straight
 * to the two text builders.
 */
import { describe, expect, test } from 'vitest';
import { launchScreen as thisBuildsLaunchScreen } from '../../src/builder/launch-screen';
import { activityList, ABOUT_ROUTE, globalTheme } from '../../src/builder/config/config';
import { launchScreenOf } from '../../src/framework/activities/launch-screen';
import { launchScreenCss, launchScreenHtml } from './launch-screen';

describe('the launch screen of a configuration', () => {
  test("this build's is the home dashboard's picture on its theme's background colour", () => {
    expect(thisBuildsLaunchScreen()).toEqual({ image: '/downloaded_assets/file_1731297226666.jpg', color: 'rgb(247 246 244)' });
  });

  test('a first screen without a picture gets its colour alone; an unknown initial route stops the build', () => {
    expect(launchScreenOf(activityList.value, ABOUT_ROUTE, globalTheme.value)).toEqual({ color: expect.any(String) });
    expect(() => launchScreenOf(activityList.value, '/nowhere', globalTheme.value)).toThrow('/nowhere');
  });
});

describe('its markup and stylesheet', () => {
  test('the picture address is escaped into the markup; no picture, no image element', () => {
    expect(launchScreenHtml({ color: '#fff', image: '/a"b<c>&.jpg' })).toContain('src="/a&quot;b&lt;c&gt;&amp;.jpg"');
    expect(launchScreenHtml({ color: '#fff' })).not.toContain('<img');
  });

  // The first value fails on its semicolon, braces and colon, the second on its quote;
  // launchScreenCss throws before it builds any CSS.
  test.each(['red;} body{display:none', 'url(x)"'])('a colour that is not a plain colour (%s) is refused', (color) => {
    expect(() => launchScreenCss({ color })).toThrow('unexpected colour');
  });
});
