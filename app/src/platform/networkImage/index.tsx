/**
 * The network image port: a photo from a download address through the device's disk cache of
 * downloaded images (expo-image's own cache), with what to show while it loads and when it fails.
 * The app's image controls build on `NetworkImage`; tests install `fakeNetworkImages().Renderer`.
 */
import { NetworkImageView, type NetworkImageViewProps } from './NetworkImageView';
import { ExpoImageRenderer, type ImageRenderer } from './renderers';

export type { NetworkImageStatus, NetworkImageViewProps } from './NetworkImageView';
export type { ImageRenderer, ImageRendererProps } from './renderers';

let current: ImageRenderer = ExpoImageRenderer;

/** The installed renderer; expo-image's until something else is installed. */
export function getImageRenderer(): ImageRenderer {
  return current;
}

export function installImageRenderer(renderer: ImageRenderer): void {
  current = renderer;
}

/** A network image drawn by the installed renderer. */
export function NetworkImage(props: NetworkImageViewProps) {
  return <NetworkImageView {...props} renderer={current} />;
}
