/**
 * The chooser between camera and photo library, shown from the bottom in the style of the phone's
 * own action sheets. It never closes itself: the owner's callbacks decide.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraIcon } from '../../art/icons/camera';
import { PhotoLibraryIcon } from '../../art/icons/photo_library';
import { argb, withOpacity } from '../../theme/color';
import { FontFamily } from '../../theme/fonts';

export interface ImagePickerActionSheetProps {
  readonly onCamera: () => void;
  readonly onPhotoLibrary: () => void;
  readonly onCancel: () => void;
}

function SheetAction({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      {icon}
      <View style={{ width: 21 }} />
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

export function ImagePickerActionSheet({ onCamera, onPhotoLibrary, onCancel }: ImagePickerActionSheetProps) {
  return (
    <View style={styles.page} testID="image-picker-sheet">
      <View style={styles.group}>
        <SheetAction icon={<CameraIcon size={24} />} text="Camera" onPress={onCamera} />
        <View style={styles.separator} />
        <SheetAction icon={<PhotoLibraryIcon size={24} />} text="Photo Library" onPress={onPhotoLibrary} />
      </View>
      <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.group, styles.cancel]}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // No fill of its own: the owner draws the barrier under it.
  page: { flex: 1, justifyContent: 'flex-end', padding: 8 },
  group: { backgroundColor: withOpacity('#F9F9F9', 0.96), borderRadius: 14, overflow: 'hidden' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 57,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity('#3C3C43', 0.36) },
  // The phone's own sheet font is not shipped here; Inter stands in for it.
  actionText: { color: '#000000', fontFamily: FontFamily.inter, fontSize: 20, fontWeight: '400' },
  cancel: { marginTop: 8, minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  cancelText: {
    color: argb(0xff007aff),
    fontFamily: FontFamily.interSemiBold,
    fontSize: 20,
    fontWeight: '600',
  },
});
