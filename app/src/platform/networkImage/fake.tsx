import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ImageRenderer, ImageRendererProps } from './renderers';

/** Network images for tests: every request waits until the test loads or fails its address. */
export interface FakeNetworkImages {
  readonly Renderer: ImageRenderer;
  /** Every address asked for, in order. */
  readonly requested: string[];
  load(url: string): void;
  fail(url: string): void;
}

type Waiting = Map<string, Set<Pick<ImageRendererProps, 'onLoad' | 'onError'>>>;

let active: { waiting: Waiting; requested: string[] } = { waiting: new Map(), requested: [] };

/** The fake renderer: registers its request with the latest `fakeNetworkImages()` and waits. */
const FakeImageRenderer: ImageRenderer = (props) => {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { waiting, requested } = active;
    const uri = latest.current.uri;
    const entry = { onLoad: () => latest.current.onLoad(), onError: () => latest.current.onError() };
    requested.push(uri);
    const set = waiting.get(uri) ?? new Set();
    set.add(entry);
    waiting.set(uri, set);
    return () => void set.delete(entry);
  }, []);
  return <View testID={`network-image:${props.uri}`} />;
};

export function fakeNetworkImages(): FakeNetworkImages {
  const state = { waiting: new Map(), requested: [] } as typeof active;
  active = state;
  const settle = (url: string, outcome: 'onLoad' | 'onError') => {
    for (const entry of state.waiting.get(url) ?? []) entry[outcome]();
    state.waiting.delete(url);
  };
  return {
    Renderer: FakeImageRenderer,
    requested: state.requested,
    load: (url) => settle(url, 'onLoad'),
    fail: (url) => settle(url, 'onError'),
  };
}
