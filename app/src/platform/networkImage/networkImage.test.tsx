/*
 * Drives `NetworkImage` through a fake renderer, so that a test decides when an address loads or
 * fails and no real download is involved. `setup` installs that renderer before the first render
 * and hands back `draw`, with which a test rerenders the same tree under another address. Outcomes
 * are fired inside `act`, so that the state they change is rendered before the next expectation.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeNetworkImages } from './fake';
import { installImageRenderer, NetworkImage } from './index';

const A = 'http://127.0.0.1:8080/files/u1/profile/images/a.jpg?token=t1';
const B = 'http://127.0.0.1:8080/files/u1/profile/images/b.jpg?token=t2';

function setup() {
  const images = fakeNetworkImages();
  installImageRenderer(images.Renderer);
  const draw = (url: string) => (
    <NetworkImage url={url} loading={<Text>loading</Text>} failed={<Text>broken</Text>} testID="box" />
  );
  const screen = render(draw(A));
  return { images, screen, draw };
}

describe('a network image', () => {
  it('shows its loader until the image arrives, then only the image', () => {
    const { images, screen } = setup();
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => images.load(A));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId(`network-image:${A}`)).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('shows its fallback in place of an image that fails', () => {
    const { images, screen } = setup();
    act(() => images.fail(A));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByTestId(`network-image:${A}`)).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('starts afresh for a new address, and ignores what the old one does later', () => {
    const { images, screen, draw } = setup();
    act(() => images.fail(A));
    screen.rerender(draw(B));
    expect(screen.getByText('loading')).toBeTruthy();
    // A is no longer the address being shown, so its late failure must not replace the loader of B
    // with the fallback.
    act(() => images.fail(A));
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => images.load(B));
    expect(screen.queryByText('loading')).toBeNull();
    // One request per address, in order, although A reported its failure twice.
    expect(images.requested).toEqual([A, B]);
  });

  it('fails at once for an empty address, without a request', () => {
    const { images, screen, draw } = setup();
    screen.rerender(draw(''));
    expect(screen.getByText('broken')).toBeTruthy();
    // Only the first render in `setup` is on record; the empty address adds nothing to it.
    expect(images.requested).toEqual([A]);
  });
});
