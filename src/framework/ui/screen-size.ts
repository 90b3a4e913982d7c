import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The size of the area the app draws in, known before anything is laid out. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const ScreenSizeContext = createContext<ScreenSize>({ width: 0, height: 0 });

/**
 * The app's drawing area as it was when the app started: a first estimate for views
 * that lay themselves out by size (a grid's columns), so their first drawing needs
 * no layout to be forced. Views still follow their own measured size afterwards.
 */
export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}

/** Measures the element the app will draw in; cheap while it is still empty. */
export function measureScreen(element: HTMLElement): ScreenSize {
  return { width: element.clientWidth, height: element.clientHeight };
}
