/*
 * Passes the app record down the view tree; the null default lets the hook tell a missing provider
 * apart and throw.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppModel } from './app-model';

export const AppModelContext = createContext<AppModel | null>(null);

/** The app record offered at the root. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel is offered above this view');
  return model;
}
