/*
 * Checks that a photo moves from spinner to fallback when its address fails, once with a caller's
 * own control and once with the default icon. A fake renderer stands in for real loading, so the
 * test decides when the failure happens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { installImageRenderer } from '../../platform/networkImage';
import { fakeNetworkImages } from '../../platform/networkImage/fake';
import { AppNetWorkImage } from './app_net_work_image';

const URL = 'https://photos.test/a.jpg';

describe('AppNetWorkImage', () => {
  it.each([
    ['the given control', <Text key="e">no photo</Text>, () => screen.getByText('no photo')],
    ['the white error icon', undefined, () => screen.getByTestId('image-error-icon')],
  ])('shows a spinner while loading, then %s when the address fails', (_name, errorWidget, failedShown) => {
    const images = fakeNetworkImages();
    // Installed before the render, so the widget draws through the fake and `images.fail` can
    // reach it.
    installImageRenderer(images.Renderer);
    render(<AppNetWorkImage url={URL} height={40} width={40} errorWidget={errorWidget} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // `act` flushes the resulting state update before the checks below.
    act(() => images.fail(URL));
    expect(failedShown()).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
