/*
 * Drives a real navigator and navigation controller to check which pops make the observer start a
 * listener round, and with which record. A listener that only notes its target stands at the end
 * of the chain. The pages draw nothing, since only route names and kinds matter here.
 */
import { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { NavigatorState } from '@/framework/navigation/navigator-state';
import { AppRoute } from '@/framework/navigation/route';
import { expect, test } from 'vitest';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
import { adRecord } from '@/testing/ad-records';

class PageActivity extends BaseActivity {
  isModel(_r: BaseActivityModel): _r is BaseActivityModel {
    return true;
  }
  buildScreen() {
    return null;
  }
}

function setup() {
  const records = ['/home', '/a', '/b'].map((route) => adRecord({ route }));
  const asked: string[] = [];
  const controller = new NavigationController();
  controller.listeners.push({
    // The target is noted as the listener is called, so the tests can check it right after a pop
    // without waiting.
    onNavigationRequested: (target) => {
      asked.push(target.route);
      return Promise.resolve(false);
    },
    onNavigated: () => {},
  });
  // The observer looks records up by route, so each route the navigator knows gets an activity
  // here.
  const observer = new InterstitialPopNavigatorObserver(
    records.map((r) => new PageActivity(r)),
    controller,
  );
  const navigator = new NavigatorState({
    routes: new Map(records.map((r) => [r.route, () => null])),
    initialRoute: '/home',
    observers: [observer],
    onExit: () => {},
  });
  return { navigator, asked, records };
}

test('popping a named page runs the listener round with that page\'s record', () => {
  const { navigator, asked } = setup();
  void navigator.pushNamed('/a');
  navigator.pop();
  expect(asked).toEqual(['/a']);
});

test('popping a nameless page uses the last named page popped before, or does nothing when there is none', () => {
  const { navigator, asked } = setup();
  void navigator.pushNamed('/a');
  void navigator.push(new AppRoute({ build: () => null }));
  // No named page has been popped yet, so there is no record to run a round with.
  navigator.pop();
  expect(asked).toEqual([]);
  // This pops "/a" itself, which runs the first round and leaves "/a" as the remembered name.
  navigator.pop();
  void navigator.pushNamed('/b');
  void navigator.push(new AppRoute({ build: () => null }));
  navigator.pop();
  // "/b" has not been popped yet: the last named page popped is still "/a".
  expect(asked).toEqual(['/a', '/a']);
});

test('popping a dialog runs no round', () => {
  const { navigator, asked } = setup();
  void navigator.pushNamed('/a');
  navigator.pop();
  // The dialog bears the name of a known page and has a page beneath it, so its kind alone keeps
  // the round from running.
  void navigator.push(new AppRoute({ kind: 'dialog', settings: { name: '/a' }, build: () => null }));
  navigator.pop();
  expect(asked).toEqual(['/a']);
});

test('pushes are not observed', () => {
  const { navigator, asked } = setup();
  void navigator.pushNamed('/a');
  void navigator.pushNamed('/b');
  expect(asked).toEqual([]);
});
