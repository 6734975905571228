/**
 * The context through which providers navigate and show dialogs. Screens hand theirs to provider
 * operations; tests hand in their own. The app's context acts on the global navigator.
 */
import { createContext, useContext } from 'react';
import { navigatorContext } from './app_router';
import type { AppContext } from './navigation_context';

const AppContextValue = createContext<AppContext>(navigatorContext);

/** Hands a context of its own to the screens below (tests). */
export const AppContextProvider = AppContextValue.Provider;

/** The context of the calling screen. */
export function useAppContext(): AppContext {
  return useContext(AppContextValue);
}
