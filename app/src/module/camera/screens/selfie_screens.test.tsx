/** The camera and review screens with the fake camera preview. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppContextProvider } from '../../../config/app_router/app_context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { type CameraDescription, installCameraPreview } from '../../../platform/cameras';
import { FAKE_PICTURE, fakeCameraPreview } from '../../../platform/cameras/fake';
import { ProviderScopeView } from '../../../toolkit/hooks';
import { ProviderScope } from '../../../toolkit/provider';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { VerificationProvider, verificationProvider } from '../logic/verification_provider';
import { SubmitPhotoScreen } from './submit_photo_screen';
import { TakePictureScreen } from './take_picture_screen';

const camera = { id: 'front-1', name: 'Front', lensDirection: 'front' as const };

/**
 * Renders an element under its own provider scope and a context that logs navigation into
 * `opened`, in call order. The cast is needed because only `open`, `pop` and `showDialog` are
 * supplied; a screen that uses another member of the context needs it added here.
 */
function draw(element: React.ReactElement, scope = new ProviderScope()) {
  const opened: string[] = [];
  const context = {
    open: (name: string, params: unknown) => opened.push(`open ${name} ${JSON.stringify(params)}`),
    pop: () => opened.push('pop'),
    showDialog: async () => {
      opened.push('dialog');
    },
  } as unknown as AppContext;
  render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>{element}</AppContextProvider>
    </ProviderScopeView>,
  );
  return { opened, context };
}

beforeEach(() => clearDevLog());

// Each row gives the name, whether the fake camera refuses, the navigation expected after one
// press, and whether the "not ready" line must be in the log.
test.each([
  ['a ready camera', false, [`open SubmitPhotoScreen {"imagePath":"${FAKE_PICTURE.uri}"}`], false],
  ['a denied camera', true, [], true],
])('the shutter with %s', async (_case, denied, expected, logged) => {
  // Installed before draw so that the screen mounts with the fake preview.
  installCameraPreview(fakeCameraPreview({ denied }));
  const { opened } = draw(
    <TakePictureScreen
      route={{ key: 'k', name: 'TakePictureScreen', params: { camera } }}
      navigation={{} as never}
    />,
  );
  expect(screen.getByTestId('camera-preview')).toBeTruthy();
  expect(screen.getByText('Make sure to frame your face in the area shown on screen.')).toBeTruthy();
  // The async act lets the capture's promises settle before the log is checked.
  await act(async () => fireEvent.press(screen.getByLabelText('Take picture')));
  expect(opened).toEqual(expected);
  expect(readDevLog().includes('The camera is not ready')).toBe(logged);
  fireEvent.press(screen.getByLabelText('Close'));
  // Looks at the last entry only, since in the ready row the opened review comes before the pop.
  expect(opened.at(-1)).toBe('pop');
});

const drawCamera = (lens: CameraDescription = camera) =>
  draw(
    <TakePictureScreen
      route={{ key: 'k', name: 'TakePictureScreen', params: { camera: lens } }}
      navigation={{} as never}
    />,
  );

// The camera view draws a front camera, and every browser camera, mirrored by itself.
test.each<[CameraDescription['lensDirection'], boolean]>([
  ['front', false],
  ['external', false],
  ['back', true],
])('the preview of a %s camera is a mirror (turned over by the screen: %s)', (lensDirection, turned) => {
  installCameraPreview(fakeCameraPreview());
  drawCamera({ id: 'c', name: '', lensDirection });
  // The style may be nested lists; flatten merges them into one object so that transform can be
  // read directly.
  const { transform } = StyleSheet.flatten(screen.getByTestId('camera-preview').props.style);
  // A missing transform and an empty one both count as not turned over. Only the back camera needs
  // scaleX -1, as the others already arrive mirrored.
  expect(transform ?? []).toEqual(turned ? [{ scaleX: -1 }] : []);
});

test('taps on the shutter while a picture is taken or just after open one review; a later shot another', async () => {
  installCameraPreview(fakeCameraPreview());
  const { opened } = drawCamera();
  // Both presses sit in one act, so the second lands before the first capture has settled.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Take picture'));
    fireEvent.press(screen.getByLabelText('Take picture'));
  });
  expect(opened).toHaveLength(1);
  // A browser's capture ends at once: a tap a moment later is still the same double tap.
  const later = Date.now() + 300;
  // Freezes the clock about 300 ms ahead. The first capture is finished by now, so it is the time
  // elapsed, not a running capture, that must hold this tap back.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  await act(async () => fireEvent.press(screen.getByLabelText('Take picture')));
  expect(opened).toHaveLength(1);
  // Now about 1300 ms after the first taps: the guard has to let go somewhere between the two
  // moments, and this tap opens a second review.
  clock.mockReturnValue(later + 1000);
  await act(async () => fireEvent.press(screen.getByLabelText('Take picture')));
  clock.mockRestore();
  expect(opened).toHaveLength(2);
});

test('the review screen sends its picture and shows the overlay while busy; "Retake" goes back', async () => {
  const scope = new ProviderScope();
  // Replaced by the promise's resolver once the repository double is called, which lets the test
  // decide when the sending ends.
  let finish: () => void = () => {};
  const provider = new VerificationProvider({
    repository: { sendVerificationRequest: () => new Promise<void>((resolve) => (finish = resolve)) },
    upload: async (path) => path,
    notifyAdmin: async () => {},
  });
  // Must precede draw, so that the screen finds this provider in the scope instead of creating the
  // default one.
  scope.override(verificationProvider, provider);
  const { opened } = draw(
    <SubmitPhotoScreen
      route={{ key: 'k', name: 'SubmitPhotoScreen', params: { imagePath: 'file:///selfie.jpg' } }}
      navigation={{} as never}
    />,
    scope,
  );
  expect(screen.getByTestId('assets/images/cameraFarmWhite.png')).toBeTruthy();
  // This act returns while the sending is still pending, which is why the overlay can be observed.
  await act(async () => fireEvent.press(screen.getByText('Submit for review')));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Ending the request clears the busy state and then opens the review pop-up. The alerts module
  // is not mocked in these tests, so the pop-up reaches the context's showDialog and is logged as
  // 'dialog'.
  await act(async () => finish());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  fireEvent.press(screen.getByText('Retake'));
  // The review pop-up came first.
  expect(opened).toEqual(['dialog', 'pop']);
});
