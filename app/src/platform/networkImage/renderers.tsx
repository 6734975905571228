import { Image, type ImageContentFit } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** What draws the bytes of a network image: it loads `uri` and reports the outcome once. */
export interface ImageRendererProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  blurRadius?: number;
  onLoad(): void;
  onError(): void;
}

export type ImageRenderer = ComponentType<ImageRendererProps>;

/**
 * expo-image with its disk cache: on phones its own cache of downloaded images, in the browser the
 * HTTP cache (the backend serves images with cache headers).
 */
export const ExpoImageRenderer: ImageRenderer = ({ uri, style, contentFit, blurRadius, onLoad, onError }) => (
  <Image
    source={{ uri }}
    style={style}
    contentFit={contentFit}
    blurRadius={blurRadius}
    cachePolicy="disk"
    transition={0}
    onLoad={onLoad}
    onError={onError}
  />
);
