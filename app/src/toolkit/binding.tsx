/**
 * Binds the UI toolkit to the platform before start-up's asynchronous steps, and later hands it the
 * app to show. The platform needs its root component registered right away; until `runApp` the root
 * shows nothing.
 */
import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect, useState } from 'react';

let shown: ReactElement | null = null;
let show: ((app: ReactElement) => void) | null = null;
let bound = false;

/** The platform's root: whatever `runApp` last handed over. */
export function AppHost(): ReactElement | null {
  const [app, setApp] = useState(shown);
  useEffect(() => {
    show = setApp;
    // `runApp` may have come between the first draw and this effect.
    setApp(shown);
    return () => {
      show = null;
    };
  }, []);
  return app;
}

/** Registers the root with the platform; later calls do nothing. */
export function ensureInitialized(): void {
  if (bound) return;
  bound = true;
  registerRootComponent(AppHost);
}

/** Shows `app` as the whole UI. */
export function runApp(app: ReactElement): void {
  shown = app;
  show?.(app);
}
