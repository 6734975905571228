/*
 * Renders the tile and the picker sheet directly from props and checks the texts, icons and
 * callbacks they produce. The chooser opens through a context instead, so its test catches the
 * element built for `showDialog` and renders that without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { AppContext } from '../../config/app_router/navigation_context';
import { argb, withOpacity } from '../../theme/color';
import { ImagePickerActionSheet } from './image_picker_action_sheet';
import { showImageSourceChooser } from './image_source_chooser';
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
    // Each lookup runs after the previous press and `getByText` throws on no match, so a sheet
    // that removed itself after "Camera" would fail at "Photo Library".
    for (const text of ['Camera', 'Photo Library', 'Cancel']) fireEvent.press(screen.getByText(text));
    expect(calls).toEqual(['camera', 'library', 'cancel']);
    expect(screen.getByTestId('assets/icons/camera.svg')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/photo_library.svg')).toBeTruthy();
  });
});

it('the image-source chooser darkens the page under its sheet once, with the brand barrier', () => {
  let dialog: ReactElement = <></>;
  const context = {
    // Builds at once with a `close` that does nothing; having no await before the assignment, it
    // fills `dialog` before the render below.
    showDialog: async (build: (close: () => void) => ReactNode) => {
      dialog = build(() => {}) as ReactElement;
    },
  } as unknown as AppContext;
  void showImageSourceChooser(context, { onCamera: () => {}, onPhotoLibrary: () => {} });
  render(dialog);
  const sheet = screen.getByTestId('image-picker-sheet');
  const fills: unknown[] = [];
  // Climbs from the sheet to the root, counting host elements only (string types), since a
  // component and the host view it renders can carry the same style and would count one fill
  // twice.
  for (let at: typeof sheet | null = sheet; at; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof at.type === 'string' && fill) fills.push(fill);
  }
  expect(fills).toEqual([withOpacity(argb(0xff272640), 0.9)]);
});
