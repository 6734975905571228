/*
 * Mounts the slider over a discovery provider with fake network images and checks that the pages,
 * the dots and the provider's index stay in step. mount() sets the index before the first render,
 * puts the provider and a recording context in scope, then fires a layout event, because the
 * slider draws no list until it knows its width. The tests then swipe through scroll events or
 * change the index on the provider, and read the outcome from dots(), the index and the recorded
 * routes. Each test gets its own World, closed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppContextProvider } from '../../config/app_router/app_context';
import { recordingContext } from '../../core/auth/testing/auth_fixture';
import { Timestamp } from '../../platform/documents';
import { installImageRenderer } from '../../platform/networkImage';
import { fakeNetworkImages } from '../../platform/networkImage/fake';
import { ProviderScopeView } from '../../toolkit/hooks';
import { ProviderScope } from '../../toolkit/provider';
import { PAGER_REST_MS } from '../../toolkit/usePager';
import { discoverNotifier } from '../discover/logic/discover_provider';
import { World } from '../discover/logic/testing/world';
import { PhotosModel } from '../settings/models/photos_models';
import { ImageSlider } from './image_slider';

/**
 * The same number gives an equal photo, so the one the viewer was opened with can be compared with
 * a freshly built photo(shown).
 */
const photo = (n: number) =>
  new PhotosModel({
    id: `p${n}`,
    userName: 'Ann',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    location: '',
    likesCount: 0,
    isProfile: n === 0,
    imgUrl: `https://photos.test/${n}.jpg`,
    usersLiked: [],
  });

/**
 * Page n starts at n * WIDTH, so a swipe to page 2 is a scroll to x = 600.
 */
const WIDTH = 300;

let world: World;
beforeEach(() => {
  world = new World();
});
afterEach(() => world.close());

async function mount(count: number, providerIndex: number) {
  installImageRenderer(fakeNetworkImages().Renderer);
  const discover = (await world.join()).provider;
  // Written before anything renders, so the slider starts on this index instead of moving to it.
  discover.imageSliderCurrentIndex = providerIndex;
  const scope = new ProviderScope();
  scope.override(discoverNotifier, discover);
  const context = recordingContext();
  const opened: object[] = [];
  // Records the route instead of navigating; name and params are merged into one flat object, so a
  // single toEqual covers both.
  context.open = (name, params) => {
    opened.push({ name, ...params });
  };
  const photos = Array.from({ length: count }, (_, n) => photo(n));
  const view = render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>
        <ImageSlider photos={photos} uid="owner" />
      </AppContextProvider>
    </ProviderScopeView>,
  );
  // The test renderer measures nothing, so the size is sent by hand.
  fireEvent(screen.getByTestId('image-slider'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 400 } },
  });
  return { discover, opened, view };
}

/**
 * The pattern matches "slider-dot" and "slider-dot-current" alike, so `all` counts both kinds.
 * `current` is the position of the marked dot, or -1 when there is none.
 */
const dots = () => ({
  all: screen.queryAllByTestId(/^slider-dot/).length,
  current: screen.queryAllByTestId(/^slider-dot/).findIndex((d) => d.props.testID === 'slider-dot-current'),
});

describe('ImageSlider', () => {
  it.each<[string, number, number, number | null, number]>([
    // count, the provider's index, a swipe to this page (or none), then the page shown.
    ['one photo', 1, 0, null, 0],
    ['three photos, swiped to the third', 3, 0, 2, 2],
    ['three photos, swiped back to the first', 3, 2, 0, 0],
    // Another slider left the index at 4: this list of two shows, and opens, its last photo.
    ['a shorter list than the index', 2, 4, null, 1],
  ])('%s', async (_name, count, providerIndex, swipeTo, shown) => {
    const { discover, opened } = await mount(count, providerIndex);
    if (swipeTo !== null) {
      fireEvent.scroll(screen.getByTestId('image-slider').findByType(FlatList), {
        nativeEvent: { contentOffset: { x: swipeTo * WIDTH, y: 0 } },
      });
      // A browser reports no end of the swipe: the slider settles once the scrolling stops.
      await act(() => new Promise((rest) => setTimeout(rest, PAGER_REST_MS + 20)));
      expect(discover.imageSliderCurrentIndex).toBe(swipeTo);
    }
    expect(dots()).toEqual({ all: count, current: shown });
    // Whichever page is pressed, the slider opens the photo at its current index, so pressing the
    // first drawn page is enough even when another one is shown.
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    expect(opened).toEqual([
      {
        name: 'ImageViewer',
        photo: photo(shown),
        uid: 'owner',
        heroTag: `https://photos.test/${shown}.jpg`,
        isOwn: false,
      },
    ]);
  });

  it('opens at the page of the provider and follows its index whoever sets it', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { discover } = await mount(3, 2);
    const list = screen.getByTestId('image-slider').findByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(2);

    act(() => discover.updateImageSliderCurrentIndex(1));
    // One scroll, to 1 * 300, is the whole list of calls: opening on page 2 went through
    // initialScrollIndex and not through scrollToOffset.
    expect(scrolled.mock.calls.map(([to]) => to.offset)).toEqual([WIDTH]);
    expect(dots().current).toBe(1);
    scrolled.mockRestore();
  });

  it('shows no page and no dot without photos', async () => {
    await mount(0, 0);
    expect(dots().all).toBe(0);
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
  });

  it('returns the index to 0 when it is removed', async () => {
    const { discover, view } = await mount(3, 0);
    // Moves the index away from 0 first, so the 0 after the unmount proves a reset and not just
    // the starting value.
    act(() => discover.updateImageSliderCurrentIndex(2));
    expect(dots().current).toBe(2);
    view.unmount();
    expect(discover.imageSliderCurrentIndex).toBe(0);
  });
});
