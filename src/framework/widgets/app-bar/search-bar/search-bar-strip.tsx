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

  useLayoutEffect(() => {
    const el = input.current!;
    state.focusNode.attach(el);
    return () => state.focusNode.detach(el);
  }, [state.focusNode]);

  useHolderListener(bloc, (s) => {
    const el = input.current;
    if (!el) return;
    if (!(s instanceof SearchBarClosedState)) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !el.closest('.search-bar')!.contains(active) ? active : null;
      return;
    }
    const strip = el.closest('.search-bar')!;
    const focusWasInStrip = strip.contains(document.activeElement);
    el.value = '';
    onQueryChanged.current('');
    if (focusWasInStrip) {
      (document.activeElement as HTMLElement).blur();
      if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
    }
  });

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
