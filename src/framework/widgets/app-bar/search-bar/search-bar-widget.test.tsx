/*
 * Checks that the back interceptor of `SearchBarWidget` goes by the bloc's current state and not
 * by the last render, using a real navigator and two back requests with no redraw awaited between
 * them.
 */
import { act, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { expect, test } from 'vitest';
import { NavigatorView } from '@/framework/navigation/navigator';
import { NavigatorState } from '@/framework/navigation/navigator-state';
import { Provide } from '@/framework/state/holder-provider';
import { OpenSearchBarEvent, SearchBarBloc, SearchBarClosedState } from './search-bar-bloc';
import { SearchBarWidget } from './search-bar-widget';

test('with the strip open, a first back closes it and a second one right after leaves the screen', async () => {
  // Made outside the route so that the test can add events and read the state directly.
  const bloc = new SearchBarBloc();
  const navigator = new NavigatorState({
    routes: new Map<string, () => ComponentChildren>([
      ['/home', () => null],
      [
        '/searchable',
        () => (
          <Provide kind={SearchBarBloc} create={() => bloc}>
            <SearchBarWidget onQueryChanged={() => {}} barHeight={56} />
          </Provide>
        ),
      ],
    ]),
    initialRoute: '/home',
    observers: [],
    onExit: () => {},
  });
  render(<NavigatorView navigator={navigator} />);
  await act(() => void navigator.pushNamed('/searchable'));
  bloc.add(new OpenSearchBarEvent());
  // The strip's code comes when it first opens.
  await screen.findByRole('searchbox', { name: 'Search' }, { timeout: 10_000 });

  navigator.handleBackRequest();
  // The bloc has handled the close, but the view has not drawn it yet: the second back comes first.
  await Promise.resolve();
  await Promise.resolve();
  expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  // The interceptor registered by the open render still runs, finds the bloc closed and returns
  // false, so the navigator pops the route. Going by the rendered state, it would swallow this
  // request and '/searchable' would stay.
  navigator.handleBackRequest();
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
});
