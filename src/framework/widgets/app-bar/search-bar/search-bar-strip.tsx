import './search-bar.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useHolderListener } from '@/framework/state/holder-provider';
import { AnimationController, Curves } from '@/framework/ui/animation-controller';
import { Icons } from '@/framework/ui/icon';
import { useMaterialLocalizations } from '@/framework/ui/material-localizations';
import { SearchField } from '@/framework/ui/search-field';
import { SEARCH_TEXT } from './search-text';
import { CloseSearchBarEvent, SearchBarClosedState, type SearchBarBloc, type SearchBarState } from './search-bar-bloc';

const REVEAL_MS = 400;

/** The white strip with the query field, revealed from the right edge. */
export function SearchBarStrip(props: {
  bloc: SearchBarBloc;
  state: SearchBarState;
  isOpen: boolean;
  onQueryChanged: (query: string) => void;
  barHeight: number;
}) {
  return (
    <_SearchBarSizeTransition isOpen={props.isOpen}>
      <div class="search-bar" role="search" style={{ height: `${props.barHeight}px` }}>
        <_SearchTextField bloc={props.bloc} state={props.state} onQueryChanged={props.onQueryChanged} />
      </div>
    </_SearchBarSizeTransition>
  );
}

/**
 * Grows from zero width at the right edge to the full width, the child aligned to
 * its left edge, so the strip slides in from where the search button sits. At
 * zero width it is hidden and inert.
 */
function _SearchBarSizeTransition(props: { isOpen: boolean; children: ComponentChildren }) {
  const [_animationController] = useState(() => new AnimationController(REVEAL_MS));
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const apply = () => {
      const c = _animationController;
      const shown = Curves.ease(c.value);
      child.current!.style.transform = `translateX(${(1 - shown) * 100}%)`;
      const closed = c.value === 0 && !c.isForward;
      box.current!.style.visibility = closed ? 'hidden' : 'visible';
      box.current!.inert = closed;
    };
    apply();
    return _animationController.subscribe(apply);
  }, []);

  useLayoutEffect(() => {
    if (props.isOpen) _animationController.forward();
    else _animationController.reverse();
  });

  useEffect(() => () => _animationController.dispose(), []);

  return (
    <div ref={box} class="search-bar-size">
      <div ref={child} class="search-bar-size-child">
        {props.children}
      </div>
    </div>
  );
}

/**
 * The query field. Every edit reports the whole text at once; whenever the bar
 * closes (however it was closed) the text is cleared and the empty query reported.
 */
function _SearchTextField(props: { bloc: SearchBarBloc; state: SearchBarState; onQueryChanged: (query: string) => void }) {
  const { bloc, state } = props;
  const texts = useMaterialLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const onQueryChanged = useRef(props.onQueryChanged);
  onQueryChanged.current = props.onQueryChanged;
  // Where focus was when the bar opened, to hand it back on closing.
  const opener = useRef<HTMLElement | null>(null);
  const giveFocusBack = useRef(false);

  useLayoutEffect(() => {
    const el = input.current!;
    state.focusNode.attach(el);
    return () => state.focusNode.detach(el);
  }, [state.focusNode]);

  useHolderListener(bloc, (s) => {
    const el = input.current;
    if (!el) return;
    const strip = el.closest('.search-bar')!;
    const active = document.activeElement;
    if (!(s instanceof SearchBarClosedState)) {
      if (active instanceof HTMLElement && !strip.contains(active)) opener.current = active;
      return;
    }
    // Focus in the strip, in the results it showed, or lost with them goes back to the button.
    const screen = strip.closest('.route') ?? strip;
    giveFocusBack.current = !active || active === document.body || screen.contains(active);
    el.value = '';
    onQueryChanged.current('');
    if (active instanceof HTMLElement && strip.contains(active)) active.blur();
  });

  // After the closed state is drawn, when the toolbar under the strip takes input again.
  useLayoutEffect(() => {
    if (!giveFocusBack.current || !(state instanceof SearchBarClosedState)) return;
    giveFocusBack.current = false;
    const bar = input.current?.closest('.app-bar-with-search, .sliver-app-bar');
    const target = [opener.current, bar?.querySelector<HTMLElement>('.app-bar-actions button')].find(
      (el): el is HTMLElement => !!el?.isConnected && !el.closest('[inert]'),
    );
    target?.focus({ preventScroll: true });
  }, [state]);

  // While open, Escape closes the strip wherever focus is in the screen, not only in the field.
  useEffect(() => {
    const field = input.current;
    if (!field || state instanceof SearchBarClosedState) return;
    const screen: EventTarget = field.closest('.route') ?? field.ownerDocument;
    const onKeyDown = (e: Event) => {
      if (!(e instanceof KeyboardEvent) || e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      bloc.add(new CloseSearchBarEvent());
    };
    screen.addEventListener('keydown', onKeyDown);
    return () => screen.removeEventListener('keydown', onKeyDown);
  }, [state]);

  const text = () => input.current?.value ?? '';
  return (
    <SearchField
      inputRef={input}
      hint={SEARCH_TEXT}
      leading={{
        icon: Icons.chevronLeft,
        label: texts.closeSearchTooltip,
        onPress: () => {
          if (input.current) input.current.value = '';
          onQueryChanged.current(text());
          bloc.add(new CloseSearchBarEvent());
        },
      }}
      trailing={{
        icon: Icons.search,
        label: texts.searchFieldLabel,
        onPress: () => {
          onQueryChanged.current(text());
          bloc.add(new CloseSearchBarEvent());
        },
      }}
      onInput={(value) => onQueryChanged.current(value)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          bloc.add(new CloseSearchBarEvent());
        } else if (e.key === 'Enter') {
          // As the soft keyboard's action: the keyboard closes, the results stay.
          e.preventDefault();
          state.focusNode.unfocus();
        }
      }}
    />
  );
}
