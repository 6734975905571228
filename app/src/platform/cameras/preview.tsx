/**
 * The live camera preview and its capture. Phones and browsers share one implementation: expo-camera's
 * view, which uses the browser's getUserMedia on the web. Tests install `fakeCameraPreview()`.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraDescription, CameraPreviewComponent, CameraPreviewProps } from './types';

/** The largest "WIDTHxHEIGHT" entry of a device's picture sizes; named presets are passed over. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: { size: string; area: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const area = Number(match[1]) * Number(match[2]);
    if (!best || area > best.area) best = { size, area };
  }
  return best?.size;
}

/**
 * The facing the camera view opens `camera` as. What it opens as a front camera it draws mirrored
 * already, a browser's camera ("external") included; a back camera it draws as the lens sees it.
 */
function openedFacing(camera: CameraDescription): 'front' | 'back' {
  return camera.lensDirection === 'back' ? 'back' : 'front';
}

/** The preview through expo-camera, at the largest picture size the camera offers. */
export function ExpoCameraPreview({ camera, style, onReady, onError, ref }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const ready = useRef(false);
  const [pictureSize, setPictureSize] = useState<string>();

  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (!view.current || !ready.current) throw new Error('The camera is not ready');
      const picture = await view.current.takePictureAsync({ quality: 1, imageType: 'jpg' });
      if (!picture) throw new Error('The camera took no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
  }));

  const handleReady = async () => {
    ready.current = true;
    try {
      setPictureSize(largestPictureSize((await view.current?.getAvailablePictureSizesAsync()) ?? []));
    } catch {
      // Without the list the camera keeps its own default size.
    }
    onReady?.();
  };

  return (
    <CameraView
      ref={view}
      style={style}
      facing={openedFacing(camera)}
      pictureSize={pictureSize}
      onCameraReady={handleReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}

let current: CameraPreviewComponent = ExpoCameraPreview;

/** The installed preview component; expo-camera's until something else is installed. */
export function getCameraPreview(): CameraPreviewComponent {
  return current;
}

export function installCameraPreview(component: CameraPreviewComponent): void {
  current = component;
}

/**
 * The live preview of a camera, drawn by the installed implementation; `mirrored` shows it as a
 * mirror whatever the lens (the view mirrors only what it opens as a front camera by itself).
 */
export function CameraPreview({
  mirrored = false,
  style,
  ...props
}: CameraPreviewProps & { mirrored?: boolean }) {
  const Preview = current;
  const turned = mirrored && openedFacing(props.camera) === 'back';
  return <Preview {...props} style={[style, turned && styles.turned]} />;
}

const styles = StyleSheet.create({ turned: { transform: [{ scaleX: -1 }] } });
