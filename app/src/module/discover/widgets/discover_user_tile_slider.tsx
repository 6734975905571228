/**
 * The member card's photo pager: one page per photo, the current photo blurred behind every page,
 * and a row of dots. Its page is its own (not the provider's slider page).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { NetworkImage } from '../../../platform/networkImage';
import { withOpacity } from '../../../theme/color';
import { usePager } from '../../../toolkit/usePager';
import type { PhotosModel } from '../../settings/models/photos_models';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { sliderIndex } from '../../widgets/image_slider';

/**
 * The pages need a measured size, so the first render shows just the backdrop and the dots; the
 * box's layout then sets the size, and the next render adds the list.
 */
export function DiscoverUserTileSlider({ photos, uid }: { photos: readonly PhotosModel[]; uid: string }) {
  // The page the pager last reported. It can point past the end once the list has shrunk, so the
  // drawing below uses `page` instead.
  const [current, setCurrent] = useState(0);
  // Zero until the first layout. The list is held back while the width is 0, because each page
  // takes its width and height from here.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  // The photo list is live and may shrink while the card is shown: no page past its end is read.
  const page = sliderIndex(current, photos.length);
  // With no photos this is undefined, and the backdrop is left out.
  const shown = photos[page];
  // Runs again when the box changes size, so the pages keep filling it.
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Handing over `setCurrent` ties the backdrop and the lit dot to the page the pager reports.
  const pager = usePager(width, photos.length, setCurrent);

  return (
    <View style={styles.box} onLayout={onLayout} testID={`card-pager-${uid}`}>
      {shown ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <NetworkImage
            url={shown.imgUrl}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={5}
            loading={null}
            failed={null}
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
      ) : null}
      {width > 0 ? (
        <FlatList
          testID={`card-pages-${uid}`}
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={photos}
          keyExtractor={(p) => p.id}
          {...pager}
          renderItem={({ item }) => (
            <View style={{ width, height }}>
              <AppNetWorkImage
                url={item.imgUrl}
                fit="contain"
                errorWidget={
                  <View style={styles.failed}>
                    <MaterialIcons name="person" size={70} color={AppColors.white} />
                  </View>
                }
              />
            </View>
          )}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {photos.map((p, i) => (
          <View
            key={p.id}
            testID={i === page ? 'card-dot-current' : 'card-dot'}
            style={[styles.dot, i === page ? styles.currentDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots are 6 high with a radius of 3, so the others are circles and the current one, 12 wide,
 * is a pill. With margins of 3 on both sides, three photos take 12 + 6 + 6 + 18 = 42 across.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  veil: { backgroundColor: withOpacity(AppColors.pureBlack, 0.4) },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  currentDot: { width: 12, backgroundColor: AppColors.white },
  otherDot: { width: 6, backgroundColor: withOpacity(AppColors.white, 0.4) },
});
