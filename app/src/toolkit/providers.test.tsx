/*
 * Covers how provider objects are built, shared and watched. A scope builds an object at its first
 * read and keeps it, so providers that hold one another meet the same instance; the screen cases
 * then show which components redraw when that instance notifies. The build counter is shared by
 * the cases and set back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier, StateNotifier } from './changeNotifier';
import { ProviderScopeView, useRead, useWatch } from './hooks';
import { createProvider, ProviderScope, resetRootScope } from './provider';

/**
 * `count` changes before the notify, so listeners that read it during the call see the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Counts runs of the factory, which is how the cases tell a reused object from a new one.
 */
let built = 0;
const counterNotifier = createProvider('counterNotifier', () => {
  built++;
  return new Counter();
});
/** A provider that holds another one of the same scope, as features hold the sign-in provider. */
const doublerNotifier = createProvider('doublerNotifier', (scope) => {
  // The counter is read through the scope passed in, so the doubler holds the object that other
  // readers of that scope get, or the one put there by `override`.
  const doubler = Object.assign(new ChangeNotifier(), { counter: scope.read(counterNotifier) });
  doubler.counter.addListener(() => doubler.notifyListeners());
  return doubler;
});

beforeEach(() => {
  built = 0;
});

describe('providers without a screen', () => {
  it('builds each provider at its first read, once per scope, shared by the providers that hold it', () => {
    const scope = new ProviderScope();
    expect(built).toBe(0);
    const doubler = scope.read(doublerNotifier);
    expect(scope.read(counterNotifier)).toBe(doubler.counter);
    expect(scope.read(counterNotifier)).toBe(scope.read(counterNotifier));
    expect(built).toBe(1);
    // Instances are kept per scope, so a second scope builds its own counter and `built` goes from
    // 1 to 2.
    expect(new ProviderScope().read(counterNotifier)).not.toBe(doubler.counter);
    expect(built).toBe(2);
  });

  it('takes an object handed in before the first read in place of building one', () => {
    const scope = new ProviderScope();
    const fake = new Counter();
    scope.override(counterNotifier, fake);
    expect(scope.read(doublerNotifier).counter).toBe(fake);
    expect(built).toBe(0);
  });

  it('tells every listener of each change, also when one cancels itself on the way', () => {
    const counter = new Counter();
    const heard: string[] = [];
    // `cancelFirst` can be used inside its own listener because the listener first runs at
    // `increment`, after the assignment. Notifying walks a copy of the set, so removing a listener
    // midway does not make the second one miss the change.
    const cancelFirst = counter.addListener(() => {
      heard.push(`first ${counter.count}`);
      cancelFirst();
    });
    const cancelSecond = counter.addListener(() => heard.push(`second ${counter.count}`));
    counter.increment();
    counter.increment();
    cancelSecond();
    counter.increment();
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(counter.hasListeners).toBe(false);
  });

  it('notifies a new state of a state notifier, not the same value set again', () => {
    const initial = Object.freeze({ status: 'idle' });
    const notifier = new StateNotifier<object>(initial);
    const states: object[] = [];
    notifier.addListener(() => states.push(notifier.state));
    const loading = Object.freeze({ status: 'loading' });
    // States are compared by identity: setting `initial` again is silent, and of the two `loading`
    // assignments only the first is heard.
    notifier.state = initial;
    notifier.state = loading;
    notifier.state = loading;
    expect(states).toEqual([loading]);
  });
});

function Watching() {
  const counter = useWatch(counterNotifier);
  return <Text>watched {counter.count}</Text>;
}

function Reading() {
  const counter = useRead(counterNotifier);
  return <Text>read {counter.count}</Text>;
}

describe('providers on a screen', () => {
  it('redraws a screen that watches on every notify, and not one that only reads', () => {
    const scope = new ProviderScope();
    render(
      <ProviderScopeView scope={scope}>
        <Watching />
        <Reading />
      </ProviderScopeView>,
    );
    act(() => scope.read(counterNotifier).increment());
    act(() => scope.read(counterNotifier).increment());
    expect(screen.getByText('watched 2')).toBeTruthy();
    // The counter itself stands at 2, but this component subscribed to nothing, so the text from
    // its first draw stays.
    expect(screen.getByText('read 0')).toBeTruthy();
  });

  it('reads the app scope where no scope is given, and stops listening when the screen closes', () => {
    // The reset must come before the render, because `useScope` falls back to whatever root scope
    // exists when the component draws.
    const appScope = resetRootScope();
    const { unmount } = render(<Watching />);
    const counter = appScope.read(counterNotifier);
    expect(counter.hasListeners).toBe(true);
    act(() => counter.increment());
    expect(screen.getByText('watched 1')).toBeTruthy();
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
