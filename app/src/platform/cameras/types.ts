/** The device-cameras port's shapes: the cameras the device lists and the live preview of one. */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the device lists it. */
export interface CameraDescription {
  /** The device's own id of the camera. */
  readonly id: string;
  /** A readable name; may be empty. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The device's cameras. */
export interface Cameras {
  /** Lists the cameras in the device's order; rejects when the device cannot list them. */
  availableCameras(): Promise<CameraDescription[]>;
}

/** A picture taken by the preview: a local file (a data address in the browser) and its size in pixels. */
export interface CapturedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** What a screen can do with a shown preview. */
export interface CameraPreviewHandle {
  /** Takes a picture; rejects when the camera never became ready (access denied, no device) or the capture fails. */
  takePicture(): Promise<CapturedPicture>;
}

export interface CameraPreviewProps {
  /** The camera to show, one of `availableCameras()`. */
  camera: CameraDescription;
  style?: StyleProp<ViewStyle>;
  /** The camera runs and can take pictures. */
  onReady?: () => void;
  /** The camera could not start (also when access was denied); the preview stays empty. */
  onError?: (message: string) => void;
  ref?: Ref<CameraPreviewHandle>;
}

/** A component that draws the live preview. */
export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;
