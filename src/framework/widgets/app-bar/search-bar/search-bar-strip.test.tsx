/*
 * Drives the strip with a real `SearchBarBloc` and checks both the texts reported through
 * `onQueryChanged` and where the field, the focus and the bloc's state end up. Tests that close
 * the strip wait with `settle` before they look, since the close is handled and drawn after the
 * event is added.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { useHolderState } from '@/framework/state/holder-provider';
import { MaterialLocalizationsContext } from '@/framework/ui/material-localizations';
import { RTL_MATERIAL_LOCALIZATIONS } from '@/framework/ui/rtl-material-localizations';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc, SearchBarClosedState } from './search-bar-bloc';
import { SearchBarStrip } from './search-bar-strip';

// Lets the bloc handle its events and the views render, then the focus retries run on later frames.
async function settle() {
  // The zero timeout fires after pending promise callbacks, and `act` then flushes the renders and
  // effects they caused.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  await new Promise((r) => setTimeout(r, 40));
}

/**
 * Does the subscribing that `SearchBarWidget` does in the app, but with the strip imported
 * directly, so no test waits for its code to load.
 */
function Strip(props: { bloc: SearchBarBloc; onQueryChanged: (q: string) => void }) {
  const state = useHolderState(props.bloc);
  return (
    <SearchBarStrip
      bloc={props.bloc}
      state={state}
      isOpen={!(state instanceof SearchBarClosedState)}
      onQueryChanged={props.onQueryChanged}
      barHeight={56}
    />
  );
}

/**
 * Renders closed and then opens by event, so the field is attached to its focus node before focus
 * is requested. The field is looked up last because `getByRole` skips hidden elements, and a
 * closed strip is hidden. `queries` keeps filling after the return.
 */
async function openStrip() {
  const bloc = new SearchBarBloc();
  const queries: string[] = [];
  render(<Strip bloc={bloc} onQueryChanged={(q) => queries.push(q)} />);
  bloc.add(new OpenSearchBarEvent());
  await settle();
  const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
  return { bloc, queries, field };
}

/**
 * Assigns the whole value before firing, so one call is one edit however many letters it holds.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });

describe('the search strip', () => {
  test('opening focuses the field; every edit sends the whole text at once', async () => {
    const { queries, field } = await openStrip();
    expect(document.activeElement).toBe(field);
    type(field, 'c');
    type(field, 'ch');
    type(field, '');
    expect(queries).toEqual(['c', 'ch', '']);
  });

  test.each([
    ['the magnifier sends the current text', 'Search', ['pair', 'pair', '']],
    ['the back arrow clears the text and sends the empty query', 'Close search', ['pair', '', '']],
  ])('%s, then closes the bar; the empty query comes last', async (_case, button, sent) => {
    const { bloc, queries, field } = await openStrip();
    type(field, 'pair');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    // The magnifier reports "pair" again and closing adds the empty query. The back arrow empties
    // the field before reporting, so its own report is already empty and closing adds a second
    // one.
    expect(queries).toEqual(sent);
    expect(field.value).toBe('');
  });

  test.each([
    ['the bar is closed from outside', (bloc: SearchBarBloc) => bloc.add(new CloseSearchBarEvent())],
    ['Escape is pressed in the field', (_bloc: SearchBarBloc, field: HTMLInputElement) => fireEvent.keyDown(field, { key: 'Escape' })],
  ])('when %s, the field is cleared and the empty query sent', async (_case, close) => {
    const { bloc, queries, field } = await openStrip();
    type(field, 'reset');
    close(bloc, field);
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field.value).toBe('');
    // No button reports here, so the single empty query comes from the close listener alone.
    // Escape adds one close event: the field's handler prevents the default, and the screen-wide
    // listener ignores such events.
    expect(queries).toEqual(['reset', '']);
    expect(document.activeElement).not.toBe(field);
  });

  test('in Hebrew the field keeps the app\'s own "Search" hint, its buttons are named in Hebrew, and the back chevron follows the reading direction', async () => {
    const bloc = new SearchBarBloc();
    render(
      <MaterialLocalizationsContext.Provider value={RTL_MATERIAL_LOCALIZATIONS.get('he')!}>
        <Strip bloc={bloc} onQueryChanged={() => {}} />
      </MaterialLocalizationsContext.Provider>,
    );
    bloc.add(new OpenSearchBarEvent());
    await settle();
    // Hint and field name come from `SEARCH_TEXT`, while the button names come from the
    // localizations.
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' }).placeholder).toBe('Search');
    const close = screen.getByRole('button', { name: 'סגירת החיפוש' });
    expect(close.title).toBe('סגירת החיפוש');
    expect(close.querySelector('.icon')!.classList).toContain('icon-directional');
    expect(screen.getByRole('button', { name: 'חיפוש' }).querySelector('.icon')!.classList).not.toContain('icon-directional');
  });
});
