/** One slot of the photo step: an empty box that asks for a photo, or the photo with its edit mark. */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AddIcon } from '../../../art/icons/add_icon';
import { EditIcon } from '../../../art/icons/edit_icon';
import { AppColors } from '../../../constants/app_colors';
import type { PickedPhoto } from '../../../platform/photoPicker';
import { ThemeManager } from '../../../theme/theme_manager';

export function PhotoSlot({
  file,
  label,
  onChoose,
}: {
  /**
   * The parent owns the picked file; null stands for a slot that has not been filled.
   */
  file: PickedPhoto | null;
  label: string;
  /**
   * Runs from the empty box and from the edit mark alike, so the handler must cope with both a
   * first choice and a replacement. The photo itself does not react to taps.
   */
  onChoose: () => void;
}) {
  // A file with an empty uri counts as no photo, so the slot offers the add box instead of an
  // image without a source. Being a const, the check also lets TypeScript treat file as non-null
  // in the branch below.
  const shown = file !== null && file.uri !== '';
  return (
    <View style={styles.slot} testID={label}>
      {shown ? (
        <>
          <Image source={{ uri: file.uri }} style={styles.photo} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Change ${label}`}
            onPress={onChoose}
            style={styles.edit}
            hitSlop={6}
          >
            <EditIcon size={25} />
          </Pressable>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${label}`}
          onPress={onChoose}
          style={styles.empty}
        >
          <AddIcon size={12} color={AppColors.primaryColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The hidden overflow cuts the absolutely placed photo to the rounded corners. The edit mark comes
 * after the photo in the tree and therefore lies on top of it.
 */
const styles = StyleSheet.create({
  slot: {
    width: 128,
    height: 128,
    borderRadius: 9,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: AppColors.lightPurple,
    overflow: 'hidden',
  },
  empty: {
    flex: 1,
    backgroundColor: ThemeManager.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { ...StyleSheet.absoluteFill },
  edit: { position: 'absolute', right: 6, bottom: 6 },
});
