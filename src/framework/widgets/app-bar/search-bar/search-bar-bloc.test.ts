/*
 * Feeds open and close events to a real `SearchBarBloc` and compares the states it emits with the
 * calls made on its focus node. Events are handled after `add` returns, so the tests wait with
 * `settle` before they look.
 */
import { describe, expect, test, vi } from 'vitest';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc, SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search-bar-bloc';

/**
 * A timer fires after the promise callbacks already queued, which gives the added events time to
 * be handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function recorded() {
  const bloc = new SearchBarBloc();
  const states: SearchBarState[] = [];
  // The list receives changes from here on; the initial closed state is not in it.
  bloc.subscribe((s) => states.push(s));
  const node = bloc.state.focusNode;
  return { bloc, states, node, requestFocus: vi.spyOn(node, 'requestFocus'), unfocus: vi.spyOn(node, 'unfocus') };
}

describe('SearchBarBloc', () => {
  test('starts closed; opening emits the open state with the same node and asks for focus', async () => {
    const { bloc, states, node, requestFocus } = recorded();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    await settle();
    expect(states).toEqual([new SearchBarOpenState(node)]);
    // `toEqual` compares by content, so identity of the node needs its own check.
    expect(states[0]!.focusNode).toBe(node);
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });

  test('opening twice emits one open state and asks for focus twice', async () => {
    const { bloc, states, requestFocus } = recorded();
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    await settle();
    // The repeated open state adds no second entry, yet the handler still goes on to request
    // focus, which brings it back to a field that lost it.
    expect(states).toHaveLength(1);
    expect(requestFocus).toHaveBeenCalledTimes(2);
  });

  test('events are handled in arrival order: open then close ends closed, focus removed', async () => {
    const { bloc, states, node, unfocus } = recorded();
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    await settle();
    expect(states).toEqual([new SearchBarOpenState(node), new SearchBarClosedState(node)]);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  test('closing the holder disposes its focus node', () => {
    const { bloc, node } = recorded();
    const dispose = vi.spyOn(node, 'dispose');
    bloc.close();
    expect(dispose).toHaveBeenCalled();
  });
});
