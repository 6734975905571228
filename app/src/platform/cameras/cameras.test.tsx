/*
 * Checks the camera port in pieces: which cameras a listing returns, which picture size is chosen,
 * and how the installed preview starts and captures. Browser cases replace `globalThis.navigator`,
 * which is put back after each listing test, while the phone's listing takes its camera module as
 * an argument. The preview tests install a fake through shared module state that nothing here
 * resets, so each installs its own before rendering.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { type CameraListing, createDeviceCameras } from './deviceCameras';
import { deviceCameras as browserCameras } from './deviceCameras.web';
import { FAKE_PICTURE, fakeCameraPreview, fakeCameras } from './fake';
import { CameraPreview, installCameraPreview, largestPictureSize } from './preview';
import type { CameraDescription, CameraPreviewHandle, Cameras } from './types';

const mediaDevice = (kind: MediaDeviceKind, deviceId: string, label: string) => ({ kind, deviceId, label });

describe('listing cameras', () => {
  const browserDevices = [
    mediaDevice('audioinput', 'mic', 'Microphone'),
    mediaDevice('videoinput', 'cam-1', 'Integrated Camera'),
    mediaDevice('videoinput', 'cam-2', 'USB Camera'),
  ];
  // No microphone here: the browser listing keeps only `videoinput` entries and marks them all
  // 'external'.
  const listed: CameraDescription[] = [
    { id: 'cam-1', name: 'Integrated Camera', lensDirection: 'external' },
    { id: 'cam-2', name: 'USB Camera', lensDirection: 'external' },
  ];
  const original = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));
  // `undefined` gives a navigator without `mediaDevices`, the case in which the browser listing
  // throws. The property must stay configurable, or the next redefinition, including the restoring
  // one, would fail.
  const withBrowserDevices = (devices: unknown[] | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: devices ? { mediaDevices: { enumerateDevices: async () => devices } } : {},
      configurable: true,
    });

  it.each<[string, () => Cameras]>([
    ['fake', () => fakeCameras(listed)],
    [
      'browser',
      () => {
        // Runs inside the test, not while the table is built, because the restore after the
        // preceding case would undo it. The browser listing reads the navigator on each call, so
        // it sees this one.
        withBrowserDevices(browserDevices);
        return browserCameras;
      },
    ],
  ])('lists only the cameras, in the device order (%s)', async (_name, make) => {
    expect(await make().availableCameras()).toEqual(listed);
  });

  it.each<[string, CameraListing | null, string[]]>([
    [
      'a phone with both cameras',
      { getAvailableCameraTypesAsync: async () => ['back', 'front'] },
      ['back', 'front'],
    ],
    ['a phone with one camera', { getAvailableCameraTypesAsync: async () => ['back'] }, ['back']],
    [
      'facings the camera view cannot open',
      { getAvailableCameraTypesAsync: async () => ['wide', 'front'] },
      ['front'],
    ],
    ['a camera module that cannot list', {}, []],
    ['no camera module', null, []],
  ])('lists what the camera module reports for %s', async (_name, module, ids) => {
    const cameras = await createDeviceCameras(module).availableCameras();
    expect(cameras.map((camera) => camera.id)).toEqual(ids);
    // For the phone, id and lens direction are both the reported facing, so ['wide', 'front'] must
    // come out as ['front'] in either column.
    expect(cameras.map((camera) => camera.lensDirection)).toEqual(ids);
  });

  it('rejects in a browser without camera access', async () => {
    withBrowserDevices(undefined);
    await expect(browserCameras.availableCameras()).rejects.toThrow('no access to cameras');
  });
});

// Sizes compare by area: 4032x3024 is 12,192,768 pixels against 2,073,600 for 1920x1080. Presets
// such as 'Photo' don't parse, so a list of nothing else gives undefined.
it.each([
  [['1280x720', '4032x3024', '1920x1080'], '4032x3024'],
  [['Photo', 'High', '640x480'], '640x480'],
  [['Photo', 'High'], undefined],
  [[], undefined],
])('picks the largest picture size of %j', (sizes, expected) => {
  expect(largestPictureSize(sizes)).toBe(expected);
});

describe('the preview', () => {
  const camera: CameraDescription = { id: 'front', name: 'Front camera', lensDirection: 'front' };

  it('draws the installed implementation and takes its picture through the handle', async () => {
    installCameraPreview(fakeCameraPreview());
    const handle = createRef<CameraPreviewHandle>();
    const onReady = jest.fn();
    const screen = render(<CameraPreview ref={handle} camera={camera} onReady={onReady} />);

    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // The fake reports readiness from an effect.
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    await expect(handle.current!.takePicture()).resolves.toEqual(FAKE_PICTURE);
  });

  it('reports a denied camera and refuses to capture', async () => {
    installCameraPreview(fakeCameraPreview({ denied: true }));
    const handle = createRef<CameraPreviewHandle>();
    const onError = jest.fn();
    render(<CameraPreview ref={handle} camera={camera} onError={onError} />);

    await waitFor(() => expect(onError).toHaveBeenCalled());
    await expect(handle.current!.takePicture()).rejects.toThrow('not ready');
  });
});
