/**
 * Renders one screen for a test with the providers of `scope`, a context that records navigation,
 * and its dialogs and sheets drawn over the screen in the same tree, as the dialog route draws them.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';
import { AppContextProvider } from '../../config/app_router/app_context';
import type { AppContext } from '../../config/app_router/navigation_context';
import { ProviderScopeView } from '../../toolkit/hooks';
import type { ProviderScope } from '../../toolkit/provider';

export interface ScreenHarness {
  readonly context: AppContext;
  /** Routes opened and closed, as "push /x", "only /x", "replace /x", "open X", "pop", "pop to /x". */
  readonly opened: string[];
  /** The same, each with the arguments it was opened with. */
  readonly openedWith: { what: string; params?: object }[];
  /** How many dialogs are open now. */
  readonly dialogs: () => number;
}

export function renderScreen(screen: ReactElement, scope: ProviderScope): ScreenHarness {
  const openedWith: { what: string; params?: object }[] = [];
  const opened: string[] = [];
  const record = (what: string, params?: object) => {
    opened.push(what);
    openedWith.push({ what, params });
  };
  const stack: { node: ReactNode; close: () => void }[] = [];
  let redraw: () => void = () => {};

  const context: AppContext = {
    pushNamed: (r) => record(`push ${r}`),
    pushReplacementNamed: (r) => record(`replace ${r}`),
    pushNamedAndRemoveAll: (r) => record(`only ${r}`),
    open: (r, params) => record(`open ${r}`, params ?? undefined),
    pop: () => {
      const top = stack.at(-1);
      if (top) top.close();
      else record('pop');
    },
    popTo: (r) => {
      record(`pop to ${r}`);
      return true;
    },
    canPop: () => true,
    showDialog: (build) =>
      new Promise<void>((resolve) => {
        const entry = {
          node: null as ReactNode,
          close: () => {
            const at = stack.indexOf(entry);
            if (at < 0) return;
            stack.splice(at, 1);
            redraw();
            resolve();
          },
        };
        entry.node = build(entry.close);
        stack.push(entry);
        redraw();
      }),
  };
  render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>
        {screen}
        <DialogSlot
          stack={stack}
          bind={(next) => {
            redraw = next;
          }}
        />
      </AppContextProvider>
    </ProviderScopeView>,
  );
  return { context, opened, openedWith, dialogs: () => stack.length };
}

/** The open dialogs, topmost last; `bind` hands out the redraw for each change of the stack. */
function DialogSlot({ stack, bind }: { stack: { node: ReactNode }[]; bind: (redraw: () => void) => void }) {
  const [, setVersion] = useState(0);
  bind(() => setVersion((v) => v + 1));
  return (
    <>
      {stack.map((entry, i) => (
        <DialogEntry key={String(i)} node={entry.node} />
      ))}
    </>
  );
}

function DialogEntry({ node }: { node: ReactNode }) {
  return <>{node}</>;
}
