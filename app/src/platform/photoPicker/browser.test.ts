/**
 * The browser's picker against the same contract as the fake: the photo drawn at its stored size on
 * a canvas and written out as a JPEG at the rule's quality; a cancel draws nothing.
 */
import { FAKE_PHOTO } from './fake';
import { launchSystemPicker } from './launch';
import { photoRules } from './types';

// Jest lifts this above the imports, so the picker under test gets the mock and no real chooser
// opens.
jest.mock('./launch', () => ({ launchSystemPicker: jest.fn() }));
const launch = launchSystemPicker as jest.MockedFunction<typeof launchSystemPicker>;

interface Drawn {
  width: number;
  height: number;
  drawn: unknown[];
  type?: string;
  quality?: number;
}

let canvases: Drawn[];
let loadable: boolean;

beforeEach(() => {
  canvases = [];
  loadable = true;
  launch.mockReset();
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_uri: string) {
      // Reports the outcome in a later task, and reads `loadable` only then.
      setTimeout(() => (loadable ? this.onload?.() : this.onerror?.()));
    }
  }
  const canvas = () => {
    const drawnCanvas: Drawn = { width: 0, height: 0, drawn: [] };
    canvases.push(drawnCanvas);
    return {
      set width(w: number) {
        drawnCanvas.width = w;
      },
      set height(h: number) {
        drawnCanvas.height = h;
      },
      // Drops the image argument and keeps x, y, width and height, which can be compared as plain
      // numbers.
      getContext: () => ({ drawImage: (...args: unknown[]) => drawnCanvas.drawn.push(args.slice(1)) }),
      toBlob: (done: (blob: { size: number }) => void, type: string, quality: number) => {
        drawnCanvas.type = type;
        drawnCanvas.quality = quality;
        done({ size: 1234 });
      },
    };
  };
  Object.assign(globalThis, {
    Image: FakeImage,
    document: { createElement: (tag: string) => (tag === 'canvas' ? canvas() : null) },
  });
  URL.createObjectURL = () => 'blob:encoded';
});

afterEach(() => {
  delete (globalThis as { Image?: unknown }).Image;
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Names the `.web` module outright, so the browser's picker is tested whatever platform Jest
 * resolves `./device` for.
 */
const picker = () => require('./device.web').createDevicePhotoPicker();

// The photo is 3024 × 4032. Under the standard rule the long side becomes 700 and the short one
// 3024 × 700 / 4032 = 525. The quality is the rule's percentage divided by 100, so 80 reaches the
// canvas as 0.8.
it.each([
  [photoRules.standard, 525, 700, 0.8],
  [photoRules.profileFromCamera, 3024, 4032, 0.95],
  [photoRules.wizardStep, 3024, 4032, 0.9],
] as const)('by %j draws %i × %i and writes a JPEG at %d', async (rule, width, height, quality) => {
  launch.mockResolvedValue(FAKE_PHOTO);
  const photo = await picker().pick('gallery', rule);
  expect(canvases).toEqual([{ width, height, drawn: [[0, 0, width, height]], type: 'image/jpeg', quality }]);
  expect(photo).toEqual({
    uri: 'blob:encoded',
    name: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    size: 1234,
    width,
    height,
  });
});

it('gives null and draws nothing when the member cancels', async () => {
  launch.mockResolvedValue(null);
  expect(await picker().pick('camera', photoRules.standard)).toBeNull();
  expect(canvases).toEqual([]);
});

it('refuses a picked file the browser cannot read as an image', async () => {
  launch.mockResolvedValue(FAKE_PHOTO);
  loadable = false;
  await expect(picker().pick('gallery', photoRules.standard)).rejects.toThrow('not a readable image');
  // The image is loaded before a canvas is created, so a failed load leaves none behind.
  expect(canvases).toEqual([]);
});
