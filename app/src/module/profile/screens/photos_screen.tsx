/** A member's photos in a grid of three columns; a cell opens the photo in the viewer. */
import { useEffect, useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { devLog } from '../../../utils/dev_log';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { TitledAppBar } from '../../widgets/titled_app_bar';

/**
 * Lays out the photos handed over in the route as square cells and opens the viewer with the
 * pressed photo and the route's `uid`. The screen keeps no copy of the list: each render reads the
 * route's array again, and the focus listener forces such a render. The cell side follows the
 * window width, so the grid fits again after a rotation or resize.
 */
const COLUMNS = 3;
const GAP = 3;
const PADDING = 16;

export function PhotosScreen({ route, navigation }: ScreenProps<'/photos_screen'>) {
  const { photos, uid } = route.params;
  const context = useAppContext();
  const { width } = useWindowDimensions();
  // The count is never read; a new number at each call is what makes React render, even though
  // `photos` is still the same array.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The grid draws again when the viewer above it closes (a photo may be gone).
  useEffect(() => navigation?.addListener?.('focus', redraw), [navigation]);
  devLog(uid);
  // Both paddings and the two gaps come off before the split: a width of 390 gives (390 - 32 - 6)
  // / 3, about 117.3. The styles below use the same constants, so a row fills the width exactly.
  const cell = (width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS;

  return (
    <View style={styles.page} testID="photos-screen">
      <TitledAppBar onBack={() => context.pop()} title="Photos" elevation={2} />
      <FlatList
        data={photos}
        numColumns={COLUMNS}
        keyExtractor={(photo, index) => `${photo.id}-${index}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={{ gap: GAP }}
        ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`Photo ${index + 1}`}
            style={{ width: cell, height: cell }}
            onPress={() =>
              context.open('ImageViewer', { photo: item, uid, heroTag: `img${index}`, isOwn: false })
            }
          >
            <AppNetWorkImage url={item.imgUrl} width={cell} height={cell} fit="cover" />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grid: { padding: PADDING },
});
