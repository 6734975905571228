/**
 * The phone's, the browser's and the fake picker held to one table. The phone and the browser run
 * their own code down to the machine: the system chooser (expo-image-picker), and the phone's image
 * manipulator and file sizes or the browser's image loading and canvas.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { FAKE_PHOTO, fakePhotoPicker } from './fake';
import type { RawPhoto } from './picker';
import { type PhotoPicker, type PhotoRule, type PhotoSource, photoRules } from './types';

// Both choosers start as bare mocks with no behaviour. chooseInTurn gives them their answers for
// each pick, and sourcesOpened later reads their recorded calls.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

/**
 * Jest hoists the jest.mock calls above this line and lets a factory refer to an outer variable
 * only if its name begins with "mock", so the prefix has to stay.
 */
const mockManipulated: { uri: string; resize?: unknown; compress?: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      const step: (typeof mockManipulated)[number] = { uri };
      // Starts at the dimensions of FAKE_PHOTO, so a pick that never calls resize still reports
      // 3024 × 4032 from saveAsync.
      let size = { width: 3024, height: 4032 };
      const context = {
        resize(to: { width: number; height: number }) {
          step.resize = to;
          size = to;
          return context;
        },
        async renderAsync() {
          // Failing here, before saveAsync pushes its step, leaves mockManipulated empty for a
          // photo that does not decode.
          if (uri.includes('broken')) throw new Error('Could not decode the image');
          return {
            async saveAsync({ compress }: { compress: number }) {
              step.compress = compress;
              mockManipulated.push(step);
              return { uri: 'file:///cache/ImageManipulator/out.jpg', ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    size = 4321;
  },
}));

/** The photos the member's chooser hands over in turn; null is a cancel. */
function chooseInTurn(photos: (RawPhoto | null)[]) {
  const answer = async () => {
    // Each call takes one photo off the caller's array, and an exhausted list answers like a
    // cancel.
    const photo = photos.shift() ?? null;
    return photo
      ? { canceled: false, assets: [{ ...photo, fileName: photo.fileName ?? null }] }
      : { canceled: true, assets: null };
  };
  jest.mocked(launchCameraAsync).mockImplementation(answer as never);
  jest.mocked(launchImageLibraryAsync).mockImplementation(answer as never);
}

/**
 * Quality is on the rule's scale of 1 to 100, so the drivers convert the 0 to 1 fraction that the
 * manipulator and the canvas receive.
 */
interface Encoding {
  width: number;
  height: number;
  quality: number;
}

/** A picker over a chooser that hands over `photos`, and what it encoded. */
type Driver = (photos: (RawPhoto | null)[]) => {
  picker: PhotoPicker;
  encodings(): Encoding[];
  /** Which system chooser opened, in turn. */
  sources(): PhotoSource[];
};

/** The browser's image loading and canvas; a file whose address names it broken does not load. */
function browserMachine() {
  const drawn: Encoding[] = [];
  class PageImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(uri: string) {
      // The outcome is deferred as in a real page, and the handlers are looked up only when the
      // timer fires.
      setTimeout(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.()));
    }
  }
  const canvas = () => {
    const size = { width: 0, height: 0 };
    return {
      set width(w: number) {
        size.width = w;
      },
      set height(h: number) {
        size.height = h;
      },
      getContext: () => ({ drawImage: () => {} }),
      toBlob: (done: (blob: { size: number }) => void, _type: string, quality: number) => {
        // Spreading `size` copies the numbers as they stand at encoding time. A quality of 0.8 is
        // recorded as 80, with rounding to drop any floating-point remainder.
        drawn.push({ ...size, quality: Math.round(quality * 100) });
        done({ size: 1234 });
      },
    };
  };
  Object.assign(globalThis, {
    Image: PageImage,
    document: { createElement: (tag: string) => (tag === 'canvas' ? canvas() : null) },
  });
  // The blob handed out above is a plain object with a size, which the real createObjectURL would
  // not accept.
  URL.createObjectURL = () => 'blob:encoded';
  return drawn;
}

/**
 * Jest numbers calls with one counter shared by all mocks, so sorting by it merges both choosers
 * into the order they opened: gallery at 3 and camera at 5 give gallery, camera.
 */
const sourcesOpened = (): PhotoSource[] =>
  [
    ...jest.mocked(launchCameraAsync).mock.invocationCallOrder.map((at) => [at, 'camera'] as const),
    ...jest.mocked(launchImageLibraryAsync).mock.invocationCallOrder.map((at) => [at, 'gallery'] as const),
  ]
    .sort((a, b) => a[0] - b[0])
    .map(([, source]) => source);

const drivers: [string, Driver][] = [
  [
    'fake',
    (photos) => {
      const picker = fakePhotoPicker(photos);
      return {
        picker,
        // Drops `source`, because the table compares with toEqual, which would fail on the extra
        // field.
        encodings: () => picker.encodings.map(({ width, height, quality }) => ({ width, height, quality })),
        sources: () => picker.encodings.map((e) => e.source),
      };
    },
  ],
  [
    'phone',
    (photos) => {
      chooseInTurn(photos);
      // Emptied in place, since the mocked manipulator keeps pushing to this same array.
      mockManipulated.length = 0;
      const picker: PhotoPicker = require('./device').createDevicePhotoPicker();
      return {
        picker,
        // The phone's encoder skips resize when the stored size equals the photo's, so a step
        // without one counts as full size.
        encodings: () =>
          mockManipulated.map(({ resize, compress }) => ({
            ...((resize as Encoding | undefined) ?? { width: 3024, height: 4032 }),
            quality: Math.round((compress ?? 0) * 100),
          })),
        sources: sourcesOpened,
      };
    },
  ],
  [
    'browser',
    (photos) => {
      chooseInTurn(photos);
      const drawn = browserMachine();
      const picker: PhotoPicker = require('./device.web').createDevicePhotoPicker();
      return { picker, encodings: () => drawn, sources: sourcesOpened };
    },
  ],
];

beforeEach(() => {
  // mockReset drops the recorded calls as well as the implementations, so sourcesOpened sees only
  // the current test's choosers.
  jest.mocked(launchCameraAsync).mockReset();
  jest.mocked(launchImageLibraryAsync).mockReset();
});

afterEach(() => {
  delete (globalThis as { Image?: unknown }).Image;
  delete (globalThis as { document?: unknown }).document;
});

describe.each(drivers)('picking a photo (%s)', (_name, drive) => {
  // For the standard rule the height decides: min(1, 700 / 3024, 700 / 4032) is about 0.1736,
  // which turns 3024 × 4032 into 525 × 700. The other two rules set no limits, so the size stays
  // as it was.
  it.each<[PhotoSource, PhotoRule, number, number, number]>([
    ['camera', photoRules.standard, 525, 700, 80],
    ['gallery', photoRules.standard, 525, 700, 80],
    ['camera', photoRules.profileFromCamera, 3024, 4032, 95],
    ['gallery', photoRules.wizardStep, 3024, 4032, 90],
  ])('from the %s by %j stores %i × %i at quality %i', async (source, rule, width, height, quality) => {
    const { picker, encodings, sources } = drive([FAKE_PHOTO]);
    const photo = await picker.pick(source, rule);
    expect(encodings()).toEqual([{ width, height, quality }]);
    expect(sources()).toEqual([source]);
    // FAKE_PHOTO carries no file name, so the name comes from the last segment of its uri,
    // IMG_0042.HEIC, with the extension replaced.
    expect(photo).toMatchObject({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', width, height });
    expect(photo!.size).toBeGreaterThan(0);
  });

  it('gives null and stores nothing when the member cancels', async () => {
    const { picker, encodings } = drive([null]);
    expect(await picker.pick('gallery', photoRules.standard)).toBeNull();
    expect(encodings()).toEqual([]);
  });

  it('refuses a rule outside the limits before the member is asked', async () => {
    const { picker, sources } = drive([FAKE_PHOTO]);
    // The rule is checked inside the async pick before launch, so the RangeError arrives as a
    // rejection and no chooser opens.
    await expect(picker.pick('camera', { quality: 101 })).rejects.toThrow(RangeError);
    expect(sources()).toEqual([]);
  });

  it('refuses a file of no size as no readable image and stores nothing', async () => {
    const { picker, encodings } = drive([
      { uri: 'file:///cache/ImagePicker/empty.jpg', width: 0, height: 0 },
    ]);
    await expect(picker.pick('gallery', photoRules.standard)).rejects.toThrow('not a readable image');
    expect(encodings()).toEqual([]);
  });
});

// The fake encodes nothing for real, so only the device pickers meet a file that does not decode.
describe.each(drivers.filter(([name]) => name !== 'fake'))(
  'a picked file that does not decode (%s)',
  (_name, drive) => {
    it('is refused as no readable image and nothing is stored', async () => {
      // The dimensions are positive, so the photo passes the picker's size check and fails only in
      // the encoder, where both platforms turn their own error into the same message.
      const { picker, encodings } = drive([
        { uri: 'file:///cache/ImagePicker/broken.HEIC', width: 3024, height: 4032 },
      ]);
      await expect(picker.pick('gallery', photoRules.standard)).rejects.toThrow('not a readable image');
      expect(encodings()).toEqual([]);
    });
  },
);
