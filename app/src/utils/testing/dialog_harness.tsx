/**
 * A context for tests whose dialogs draw into a host of their own; `events` records each close and
 * each callback made through `callback`, in order. Navigation through it fails the test.
 */
import { render } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import type { AppContext } from '../../config/app_router/navigation_context';

let setDialog: (node: ReactNode) => void = () => {};

function DialogHost() {
  const [dialog, set] = useState<ReactNode>(null);
  setDialog = set;
  return <>{dialog}</>;
}

export function dialogHarness() {
  const events: string[] = [];
  const unused = () => {
    throw new Error('not used by dialogs');
  };
  const context: AppContext = {
    pushNamed: unused,
    pushReplacementNamed: unused,
    pushNamedAndRemoveAll: unused,
    open: unused,
    pop: unused,
    popTo: unused,
    canPop: () => false,
    showDialog: (build) =>
      new Promise<void>((resolve) => {
        const close = () => {
          events.push('closed');
          setDialog(null);
          resolve();
        };
        setDialog(build(close));
      }),
  };
  render(<DialogHost />);
  const callback = (name: string) => () => events.push(name);
  return { context, events, callback };
}
