/*
 * Runs the picker functions that take a callback against a fake picker. The closing of the chooser
 * and the delivery of the photo go into one list, so comparing that list also checks their order.
 * The fake keeps the encoding of its picks, from which source, quality and height are read.
 */
import type { AppContext } from '../config/app_router/navigation_context';
import { installPhotoPicker, type PickedPhoto } from '../platform/photoPicker';
import { FAKE_PHOTO, fakePhotoPicker } from '../platform/photoPicker/fake';
import { getImage, getProfile } from './photo_functions';

/**
 * Only `pop` exists here, hence the double cast; a picker function that called another context
 * method would throw.
 */
function poppingContext(events: string[]): AppContext {
  return { pop: () => events.push('pop') } as unknown as AppContext;
}

describe('picker functions', () => {
  it.each([
    [
      'getImage from the gallery',
      (c: AppContext, cb: (f: PickedPhoto) => void) => getImage('gallery', c, cb),
      'gallery',
      80,
      700,
    ],
    [
      'getImage from the camera',
      (c: AppContext, cb: (f: PickedPhoto) => void) => getImage('camera', c, cb),
      'camera',
      80,
      700,
    ],
    ['getProfile', getProfile, 'camera', 95, 4032],
  ])(
    '%s closes the chooser first, then hands over the stored photo',
    async (_case, pick, source, quality, height) => {
      const picker = fakePhotoPicker([FAKE_PHOTO]);
      installPhotoPicker(picker);
      const events: string[] = [];
      await pick(poppingContext(events), (file) => events.push(`picked ${file.height}`));
      expect(events).toEqual(['pop', `picked ${height}`]);
      expect(picker.encodings).toEqual([expect.objectContaining({ source, quality, height })]);
    },
  );

  it('does nothing more when the member cancels', async () => {
    // A null answer means a cancelled pick. The chooser has closed by then, so two calls leave two
    // pops and no "picked".
    installPhotoPicker(fakePhotoPicker([null]));
    const events: string[] = [];
    await getImage('gallery', poppingContext(events), () => events.push('picked'));
    await getProfile(poppingContext(events), () => events.push('picked'));
    expect(events).toEqual(['pop', 'pop']);
  });
});
