import type { ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ImageRenderer } from './renderers';

export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageViewProps {
  /** The image's download address; an empty one fails at once. */
  url: string;
  /** The box the image fills (its width and height). */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** A Gaussian blur of this radius over the image. */
  blurRadius?: number;
  /** Drawn in the middle of the box while the image loads. */
  loading?: ReactNode;
  /** Drawn in the box instead of the image when it cannot be loaded. */
  failed?: ReactNode;
  testID?: string;
}

/** A network image through a renderer, with what to show while it loads and when it fails. */
export function NetworkImageView({
  renderer: Renderer,
  url,
  style,
  contentFit = 'cover',
  blurRadius,
  loading,
  failed,
  testID,
}: NetworkImageViewProps & { renderer: ImageRenderer }) {
  const [state, setState] = useState<{ url: string; status: NetworkImageStatus }>({ url, status: 'loading' });
  // A new address starts loading afresh; the outcome of the old one no longer counts.
  const status: NetworkImageStatus = url === '' ? 'failed' : state.url === url ? state.status : 'loading';
  useEffect(() => {
    setState((old) => (old.url === url ? old : { url, status: 'loading' }));
  }, [url]);
  const settle = (outcome: NetworkImageStatus) => () =>
    setState((old) => (old.url === url ? { url, status: outcome } : old));

  return (
    <View style={style} testID={testID} accessibilityState={{ busy: status === 'loading' }}>
      {status !== 'failed' && (
        <Renderer
          key={url}
          uri={url}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          blurRadius={blurRadius}
          onLoad={settle('loaded')}
          onError={settle('failed')}
        />
      )}
      {status === 'loading' && loading != null && <View style={styles.centre}>{loading}</View>}
      {status === 'failed' && failed}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
