/*
 * Renders the two widgets on their own and checks what a member can read and press: the text an
 * info tile falls back to, and the callbacks and icons of the image picker's sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImagePickerActionSheet } from './image_picker_action_sheet';
import { InfoTile } from './info_tile';

describe('InfoTile', () => {
  it.each([
    ['', 'N/A'],
    ['Teacher', 'Teacher'],
  ])('value %j shows %j', (value, shown) => {
    render(<InfoTile title="Occupation" value={value} isFilled={false} />);
    expect(screen.getByText('Occupation')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ImagePickerActionSheet', () => {
  it('calls the callback of each action and never closes by itself', () => {
    const calls: string[] = [];
    render(
      <ImagePickerActionSheet
        onCamera={() => calls.push('camera')}
        onPhotoLibrary={() => calls.push('library')}
        onCancel={() => calls.push('cancel')}
      />,
    );
    // All three presses go to one render. `getByText` throws when nothing matches, so a sheet that
    // removed itself after the first press would fail at the next label.
    for (const text of ['Camera', 'Photo Library', 'Cancel']) fireEvent.press(screen.getByText(text));
    expect(calls).toEqual(['camera', 'library', 'cancel']);
    expect(screen.getByTestId('assets/icons/camera.svg')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/photo_library.svg')).toBeTruthy();
  });
});
