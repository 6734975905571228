/**
 * The state of one run-time permission:
 * - `granted`: the app may use it; `limited`: granted for part of it (a selection of the photos);
 * - `denied`: not granted, and the member can still be asked (also before the first request);
 * - `permanentlyDenied`: refused for good; only the system settings can grant it now;
 * - `restricted`: the device does not let the app have it at all.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The run-time permissions the app asks for. */
export interface Permissions {
  cameraStatus(): Promise<PermissionStatus>;
  photosStatus(): Promise<PermissionStatus>;
  /** Asks for the camera and the photo library together; answers each one's state after the request. */
  requestCameraAndPhotos(): Promise<{ camera: PermissionStatus; photos: PermissionStatus }>;
  notificationsStatus(): Promise<PermissionStatus>;
  /** Asks to show notifications; answers the state after the request. */
  requestNotifications(): Promise<PermissionStatus>;
}

/** Whether a request could still change the state (nothing asks again for granted or blocked ones). */
export const canAsk = (status: PermissionStatus): boolean => status === 'denied';
