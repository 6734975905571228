/**
 * A member's photos as swipeable pages with position dots. The page index lives in the discovery
 * provider, so other controls on the screen can follow it; a tap opens the photo viewer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../config/app_router/app_context';
import { AppColors } from '../../constants/app_colors';
import { NetworkImage } from '../../platform/networkImage';
import { withOpacity } from '../../theme/color';
import { useWatch } from '../../toolkit/hooks';
import { usePager } from '../../toolkit/usePager';
import { appUser } from '../../utils/extensions';
import { discoverNotifier } from '../discover/logic/discover_provider';
import type { PhotosModel } from '../settings/models/photos_models';

/**
 * The page to show: the provider's index within this list. Another slider's reset or a list that
 * shrank must never point past the photos shown here.
 */
export function sliderIndex(providerIndex: number, count: number): number {
  // Without this case an empty list would give count - 1 = -1.
  if (count === 0) return 0;
  // Index 4 with two photos gives min(4, 1) = 1, and a negative index gives 0.
  return Math.min(Math.max(0, providerIndex), count - 1);
}

/**
 * Takes its size from the slider's measured box, so its width agrees with the offsets given by
 * getItemLayout. The photo is shown whole ("contain"); the blurred copy behind the list fills the
 * space it leaves.
 */
function Page({
  photo,
  label,
  width,
  height,
  onTap,
}: {
  photo: PhotosModel;
  label: string;
  width: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ width, height }}
    >
      <NetworkImage
        url={photo.imgUrl}
        style={{ width, height }}
        contentFit="contain"
        loading={<ActivityIndicator color={AppColors.primaryColor} />}
        failed={
          <View style={styles.failed}>
            <MaterialIcons name="person" size={100} color={AppColors.white} />
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * Changes run both ways. A swipe goes through the pager to the provider, and an index set
 * elsewhere goes through the first effect to the list. `shownPage` holds the page the list already
 * stands on, which keeps either path from answering the other in a loop.
 */
export function ImageSlider({ photos, uid }: { photos: readonly PhotosModel[]; uid: string }) {
  const discover = useWatch(discoverNotifier);
  const context = useAppContext();
  const screenWidth = useWindowDimensions().width;
  // Zero until onLayout reports. The list waits for a real width, since its page size, offsets and
  // starting position all depend on it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<PhotosModel>>(null);
  // Clamped on each read; the provider's own value is not corrected here.
  const index = sliderIndex(discover.imageSliderCurrentIndex, photos.length);
  // A ref and not state, because noting the page must not cause a render by itself.
  const shownPage = useRef(index);

  // The pages follow the index, whoever set it.
  useEffect(() => {
    // Before the layout there is no list to scroll. After a swipe the ref already equals the
    // index, so the list is left where the finger put it.
    if (size.width === 0 || shownPage.current === index) return;
    // Noted before the scroll, so that when the pager reports this same page it counts as known.
    // At width 300, index 1 scrolls to 300.
    shownPage.current = index;
    list.current?.scrollToOffset({ offset: index * size.width, animated: false });
  }, [index, size.width]);

  // Only a cleanup: it runs when the slider is removed or another provider takes over, so a later
  // slider does not start on this one's page.
  useEffect(() => () => discover.resetImageSliderCurrentIndex(), [discover]);

  const pager = usePager(size.width, photos.length, (page) => {
    // Drops reports of the page already noted, including those that follow a scroll made by the
    // effect above.
    if (page === shownPage.current) return;
    // The ref must change before the provider does: the update leads to a render with the new
    // index, and the effect would otherwise scroll the list again.
    shownPage.current = page;
    discover.updateImageSliderCurrentIndex(page);
  });

  const openViewer = () => {
    // Reads the current index, not the pressed page, as the pages share this one callback. With no
    // photos the index is 0 and the lookup gives undefined, hence the check.
    const photo = photos[index];
    if (!photo) return;
    // The viewer opens plainly; the stack has no shared-element flight from the page.
    context.open('ImageViewer', { photo, uid, heroTag: photo.imgUrl, isOwn: appUser.uid === uid });
  };

  const current = photos[index];
  // Three layers: a blurred, darkened copy of the current photo, the pages over it, and the dots
  // on top. The backdrop and the dots ignore touches, so swipes and taps reach the list.
  return (
    <View
      testID="image-slider"
      style={styles.fill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={styles.pages}>
        {current && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <NetworkImage
              url={current.imgUrl}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              blurRadius={5}
            />
            <View style={styles.darken} />
          </View>
        )}
        {size.width > 0 && (
          <FlatList
            ref={list}
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(photo, i) => `${i}:${photo.id}`}
            initialScrollIndex={index}
            getItemLayout={(_d, i) => ({ length: size.width, offset: size.width * i, index: i })}
            {...pager}
            renderItem={({ item, index: at }) => (
              <Page
                photo={item}
                label={`Photo ${at + 1}`}
                width={size.width}
                height={size.height}
                onTap={openViewer}
              />
            )}
          />
        )}
      </View>
      <View style={[styles.dots, { right: screenWidth / 2 - 38 }]} pointerEvents="none">
        {photos.map((photo, i) => (
          <View
            key={`${photo.id}|${photo.imgUrl}`}
            testID={i === index ? 'slider-dot-current' : 'slider-dot'}
            style={[styles.dot, i === index ? styles.currentDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The current dot is twice as wide as the others. With 3 of margin on both sides of each dot,
 * three photos make a row of 12 + 6 + 6 + 18 = 42.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  pages: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.pureBlack, 0.4) },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', bottom: 12, flexDirection: 'row' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  currentDot: { width: 12, backgroundColor: AppColors.white },
  otherDot: { width: 6, backgroundColor: withOpacity(AppColors.white, 0.4) },
});
