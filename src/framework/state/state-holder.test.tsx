/*
 * Exercises the two kinds of state holder directly, then the context through which views find one.
 * Counter emits straight from its method, while Recorder builds its list from queued events, so
 * the states it emits show the order in which handlers ran. The provider tests render Show, which
 * looks up a Counter and subscribes to it, and check the created instances or the text on screen.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { Provide, useHolder, useHolderState } from './holder-provider';
import { Bloc } from './bloc';
import { Cubit } from './state-holder';

class Counter extends Cubit<{ n: number }> {
  closed = false;
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    // Builds a new object on each call, so only comparison by value can drop a repeat.
    this.emit({ n });
  }
  override close() {
    this.closed = true;
    super.close();
  }
}

class Step {
  constructor(
    readonly label: string,
    readonly delayMs: number,
  ) {}
}
class Reset {}

class Recorder extends Bloc<Step | Reset, string[]> {
  constructor() {
    super([]);
    this.on(Step, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.delayMs));
      // Reads the state after the wait, so the label is appended to whatever the earlier events
      // left.
      emit([...this.state, e.label]);
    });
    this.on(Reset, (_e, emit) => emit([]));
  }
}

describe('state holders', () => {
  test('a state equal by value to the current one is not emitted', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((s) => seen.push(s.n));
    // Equals the initial { n: 0 }, so the listener hears nothing.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.set(2);
    expect(seen).toEqual([1, 2]);
  });

  test('events are handled one at a time in arrival order, a slow one holding back the rest', async () => {
    const bloc = new Recorder();
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Step('slow', 20));
    bloc.add(new Step('fast', 0));
    bloc.add(new Reset());
    bloc.add(new Step('last', 0));
    // Handled side by side, the slow step would come last and on top of the reset.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // The reset's empty list differs from ['slow', 'fast'], so it counts as a state of its own:
    // four events, four states.
    expect(seen).toEqual([['slow'], ['slow', 'fast'], [], ['last']]);
  });
});

describe('providing holders', () => {
  function Show() {
    const counter = useHolder(Counter);
    return <span>count {useHolderState(counter).n}</span>;
  }

  test('a holder is created on first lookup, found by the nearest view below, and closed when its owner goes', () => {
    const created: Counter[] = [];
    const make = () => {
      const c = new Counter();
      created.push(c);
      return c;
    };
    const { unmount, rerender } = render(
      <Provide kind={Counter} create={make}>
        <div />
      </Provide>,
    );
    // No view below has looked up a Counter yet, so `create` has not run.
    expect(created).toHaveLength(0);
    rerender(
      <Provide kind={Counter} create={make}>
        <Show />
      </Provide>,
    );
    expect(created).toHaveLength(1);
    expect(screen.getByText('count 0')).toBeTruthy();
    unmount();
    expect(created[0]!.closed).toBe(true);
  });

  test('the nearest provider wins and its states reach the view', async () => {
    const outer = new Counter();
    const inner = new Counter();
    render(
      <Provide kind={Counter} create={() => outer}>
        <Provide kind={Counter} create={() => inner}>
          <Show />
        </Provide>
      </Provide>,
    );
    // The redraw this triggers comes later, hence the awaited `findByText` below.
    inner.set(5);
    expect(await screen.findByText('count 5')).toBeTruthy();
  });

  test('a lookup with no provider above fails', () => {
    expect(() => render(<Show />)).toThrow('No Counter is provided above this view');
  });
});
