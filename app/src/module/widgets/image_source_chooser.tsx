/**
 * The image-source chooser as a modal pop-up over the dark brand barrier. The picker functions close
 * it before they open; "Cancel" closes it.
 */
import { StyleSheet, View } from 'react-native';
import type { AppContext } from '../../config/app_router/navigation_context';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';
import { ImagePickerActionSheet } from './image_picker_action_sheet';

export function showImageSourceChooser(
  context: AppContext,
  { onCamera, onPhotoLibrary }: { onCamera: () => void; onPhotoLibrary: () => void },
): Promise<void> {
  return context.showDialog((close) => (
    <View style={styles.barrier}>
      <ImagePickerActionSheet onCamera={onCamera} onPhotoLibrary={onPhotoLibrary} onCancel={close} />
    </View>
  ));
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: withOpacity(AppColors.primaryColor, 0.9) },
});
