import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraDescription, CameraPreviewComponent, Cameras, CapturedPicture } from './types';

/** A device with the given cameras, or one whose listing fails with the given error. */
export function fakeCameras(cameras: readonly CameraDescription[] | Error): Cameras {
  return {
    availableCameras: async () => {
      if (cameras instanceof Error) throw cameras;
      return [...cameras];
    },
  };
}

export interface FakePreviewOptions {
  /** The picture every capture gives. */
  picture?: CapturedPicture;
  /** The camera never starts, as when access is denied. */
  denied?: boolean;
}

export const FAKE_PICTURE: CapturedPicture = {
  uri: 'file:///cache/Camera/selfie.jpg',
  width: 1080,
  height: 1440,
};

let options: Required<FakePreviewOptions> = { picture: FAKE_PICTURE, denied: false };

/** The fake preview: an empty view (test id "camera-preview") that becomes ready, or fails, at once. */
export const FakeCameraPreview: CameraPreviewComponent = ({ style, onReady, onError, ref }) => {
  const { picture, denied } = options;
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      if (denied) throw new Error('The camera is not ready');
      return picture;
    },
  }));
  // Start once, like a camera, whatever callbacks later renders pass.
  const callbacks = useRef({ onReady, onError, denied });
  useEffect(() => {
    const { onReady: ready, onError: failed, denied: refused } = callbacks.current;
    if (refused) failed?.('Camera access was denied');
    else ready?.();
  }, []);
  return <View testID="camera-preview" style={style} />;
};

/** Sets how the fake preview behaves from now on and gives it, ready to install. */
export function fakeCameraPreview({ picture = FAKE_PICTURE, denied = false }: FakePreviewOptions = {}) {
  options = { picture, denied };
  return FakeCameraPreview;
}
