/** The one-time prompt to add a profile photo. */
import { StyleSheet, Text, View } from 'react-native';
import { CameraIcon } from '../../../art/icons/camera';
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { AppButton } from '../../widgets/app_button';

/**
 * Holds no state and does not close itself: both buttons only call back, and the parent decides
 * when the card goes away. The home screen removes it at once on "later", but after an upload only
 * when the new picture has been stored.
 */
export function AddPhotoDialog({ onUpload, onLater }: { onUpload: () => void; onLater: () => void }) {
  return (
    <View style={styles.card} testID="add-photo-dialog">
      <View style={styles.circle}>
        <CameraIcon size={24} color={AppColors.lightPurple} />
      </View>
      <View style={{ height: 16 }} />
      <Text style={styles.text}>{'Get more attention \nwith a photo'}</Text>
      <View style={{ height: 24 }} />
      <AppButton
        color={AppColors.lightPurple}
        borderColor={AppColors.lightPurple}
        textColor={AppColors.white}
        text="Upload a photo"
        onTap={onUpload}
      />
      <View style={{ height: 12 }} />
      <AppButton
        color={AppColors.white}
        borderColor={AppColors.greyShade300}
        textColor={AppColors.black}
        text="I’ll add a photo later"
        onTap={onLater}
      />
    </View>
  );
}

/**
 * The prompt layer centres its children, so the card needs alignSelf 'stretch' to fill the width.
 * On a 390 wide screen the margins leave 390 - 32 = 358, and the padding leaves 310 for the text
 * and buttons. The circle's radius is half its 48 side; change them together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(AppColors.purple, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: FontFamily.interMedium,
    fontSize: 18,
    fontWeight: '500',
    color: AppColors.pureBlack,
    textAlign: 'center',
  },
});
