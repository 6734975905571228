/**
 * The phone's, the browser's and the fake cameras held to one table: the listing, and the live
 * preview's start and capture. Each runs its own code down to the machine: the phone's camera
 * module, the browser's media devices, expo-camera's native view.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { type CameraListing, createDeviceCameras } from './deviceCameras';
import { deviceCameras as browserCameras } from './deviceCameras.web';
import { FAKE_PICTURE, fakeCameraPreview, fakeCameras } from './fake';
import { ExpoCameraPreview } from './preview';
import type { CameraDescription, CameraPreviewComponent, CameraPreviewHandle, Cameras } from './types';

type Facing = 'back' | 'front';

/** The device's cameras as each implementation's machine would report them. */
interface Device {
  /**
   * In the order the device reports them, which the listing tests expect to be kept.
   */
  cameras: Facing[];
  /** 'fails': the listing is refused; 'absent': the device has no way to list cameras at all. */
  listing: 'works' | 'fails' | 'absent';
}

/** Cameras over a device, and the description each of its cameras is listed with. */
type Driver = (device: Device) => { cameras: Cameras; listed(facing: Facing): CameraDescription };

/**
 * Must match the names the phone's listing assigns to each facing, since whole descriptions are
 * compared.
 */
const phoneNames = { back: 'Back camera', front: 'Front camera' };
const browserLabels = { back: 'USB Camera', front: 'Integrated Camera' };

const original = globalThis.navigator;
// The browser driver replaces the global navigator whenever it is called, so every test ends by
// putting the real one back.
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

/**
 * The order matters: the tests for a device that cannot list pick the phone and the browser by
 * index, 1 and 2.
 */
const drivers: [string, Driver][] = [
  [
    'fake',
    ({ cameras, listing }) => {
      const listed = (facing: Facing) => ({ id: facing, name: phoneNames[facing], lensDirection: facing });
      // The fake knows only a list or an error, so 'fails' and 'absent' both become a rejection
      // here.
      return {
        cameras: fakeCameras(listing === 'works' ? cameras.map(listed) : new Error('no cameras')),
        listed,
      };
    },
  ],
  [
    'phone',
    ({ cameras, listing }) => {
      const module: CameraListing | null =
        listing === 'absent'
          ? null
          : {
              getAvailableCameraTypesAsync: async () => {
                // Thrown inside the async function, so the listing sees a rejected promise, which
                // it passes on to its caller.
                if (listing === 'fails') throw new Error('camera service busy');
                // A facing the camera view cannot open is no camera of the app.
                return [...cameras, 'wide'];
              },
            };
      return {
        cameras: createDeviceCameras(module),
        listed: (facing) => ({ id: facing, name: phoneNames[facing], lensDirection: facing }),
      };
    },
  ],
  [
    'browser',
    ({ cameras, listing }) => {
      // The microphone comes first, so a listing that skipped the filter by kind would fail even
      // for a device with no camera.
      const inputs = [
        { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
        ...cameras.map((facing) => ({
          kind: 'videoinput',
          deviceId: `cam-${facing}`,
          label: browserLabels[facing],
        })),
      ];
      const enumerateDevices = async () => {
        if (listing === 'fails') throw new DOMException('Not allowed', 'NotAllowedError');
        return inputs;
      };
      // Takes effect when the driver is called, before the test asks for the cameras. With
      // 'absent' the navigator has no `mediaDevices` at all, which the browser listing answers by
      // throwing.
      Object.defineProperty(globalThis, 'navigator', {
        value: listing === 'absent' ? {} : { mediaDevices: { enumerateDevices } },
        configurable: true,
      });
      return {
        cameras: browserCameras,
        listed: (facing) => ({ id: `cam-${facing}`, name: browserLabels[facing], lensDirection: 'external' }),
      };
    },
  ],
];

describe.each(drivers)('listing cameras (%s)', (_name, drive) => {
  it.each<[string, Facing[]]>([
    ['two cameras, back first', ['back', 'front']],
    ['two cameras, front first', ['front', 'back']],
    ['one camera', ['back']],
    ['no camera', []],
  ])('lists only the cameras of a device with %s, in its order', async (_case, facings) => {
    const { cameras, listed } = drive({ cameras: facings, listing: 'works' });
    // For ['front', 'back'] the phone's module reports front, back and wide and must list front,
    // back; the browser must list cam-front, cam-back.
    expect(await cameras.availableCameras()).toEqual(facings.map(listed));
  });

  it('rejects when the listing is refused, rather than answer a device without cameras', async () => {
    // The device does have two cameras, so an empty answer would be false.
    const { cameras } = drive({ cameras: ['back', 'front'], listing: 'fails' });
    await expect(cameras.availableCameras()).rejects.toThrow(Error);
  });
});

describe('a device with no way to list its cameras', () => {
  // A phone offers no camera that may not exist; a browser without the camera API cannot verify at all.
  it.each<[string, Driver, 'none' | 'rejects']>([
    ['the phone offers none', drivers[1][1], 'none'],
    ['the browser rejects', drivers[2][1], 'rejects'],
  ])('%s', async (_case, drive, outcome) => {
    const { cameras } = drive({ cameras: ['back', 'front'], listing: 'absent' });
    if (outcome === 'none') expect(await cameras.availableCameras()).toEqual([]);
    else await expect(cameras.availableCameras()).rejects.toThrow(Error);
  });
});

/** What expo-camera's native view does once shown: start, or fail as when access is denied. */
const mockNativeCamera = { denied: false, sizes: ['1280x720', '4032x3024'], shots: 0 };
// Jest hoists this call above the imports, so the factory loads React itself and may refer to
// outside variables only if their names start with `mock`. It reads `mockNativeCamera` only inside
// callbacks that run later, once that constant is set.
jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: forwardRef(
      (
        props: {
          onCameraReady?: () => void;
          onMountError?: (e: { message: string }) => void;
          pictureSize?: string;
        },
        ref: unknown,
      ) => {
        useImperativeHandle(ref, () => ({
          // The real preview asks for these sizes as soon as the view is ready, before it calls
          // `onReady`.
          getAvailablePictureSizesAsync: async () => mockNativeCamera.sizes,
          takePictureAsync: async () => {
            mockNativeCamera.shots += 1;
            return { uri: 'file:///cache/Camera/shot.jpg', width: 3024, height: 4032 };
          },
        }));
        // The empty dependency list makes the view start once per mount, so a rerender cannot
        // report ready again. Effects run after refs are attached, so the preview can already
        // reach the view's methods from its ready handler.
        useEffect(() => {
          if (mockNativeCamera.denied) props.onMountError?.({ message: 'Camera access was denied' });
          else props.onCameraReady?.();
        }, []);
        return <View testID="native-camera" />;
      },
    ),
  };
});

/** A preview component on a camera that starts or is denied. */
const previews: [string, (denied: boolean) => CameraPreviewComponent][] = [
  ['fake', (denied) => fakeCameraPreview({ denied })],
  [
    'expo-camera',
    (denied) => {
      // Both cases share one component, so the outcome is set here and read when the view mounts;
      // the factory must therefore run before the render.
      mockNativeCamera.denied = denied;
      return ExpoCameraPreview;
    },
  ],
];

describe.each(previews)('the preview (%s)', (_name, make) => {
  const camera: CameraDescription = { id: 'front', name: 'Front camera', lensDirection: 'front' };

  it('becomes ready once and takes a picture through its handle', async () => {
    const Preview = make(false);
    const handle = createRef<CameraPreviewHandle>();
    const onReady = jest.fn();
    const onError = jest.fn();
    const screen = render(<Preview ref={handle} camera={camera} onReady={onReady} onError={onError} />);

    // The expo-camera preview calls `onReady` only after awaiting the picture sizes, so the call
    // cannot be expected right after rendering.
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // A second render must not start the camera again; the count checked after the capture shows
    // that it stayed at one.
    screen.rerender(<Preview ref={handle} camera={camera} onReady={onReady} onError={onError} />);
    const picture = await handle.current!.takePicture();
    // Only the shape is compared, because the pictures differ: 1080 by 1440 from the fake, 3024 by
    // 4032 from the mocked native view.
    expect(picture).toEqual({
      uri: expect.any(String),
      width: expect.any(Number),
      height: expect.any(Number),
    });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a denied camera and refuses to capture', async () => {
    const Preview = make(true);
    const handle = createRef<CameraPreviewHandle>();
    const onReady = jest.fn();
    const onError = jest.fn();
    render(<Preview ref={handle} camera={camera} onReady={onReady} onError={onError} />);

    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.stringContaining('denied')));
    // The handle exists even when the camera never started, so refusing is up to `takePicture`
    // itself.
    await expect(handle.current!.takePicture()).rejects.toThrow('not ready');
    expect(onReady).not.toHaveBeenCalled();
  });
});

it('the fake preview hands over its own picture', async () => {
  const Preview = fakeCameraPreview();
  const handle = createRef<CameraPreviewHandle>();
  render(<Preview ref={handle} camera={{ id: 'back', name: '', lensDirection: 'back' }} />);
  // No wait for `onReady` is needed: the fake's capture depends only on its `denied` option, which
  // defaults to false.
  await expect(handle.current!.takePicture()).resolves.toEqual(FAKE_PICTURE);
});
