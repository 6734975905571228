/** The one-time prompt to add a profile photo. */
import { StyleSheet, Text, View } from 'react-native';
import { CameraIcon } from '../../../art/icons/camera';
import { argb, withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { AppButton } from '../../widgets/app_button';

/**
 * One constant colours the camera icon and both the fill and the border of the upload button, so
 * they match.
 */
const purple = argb(0xff6563a6);

/**
 * The dialog holds no state and closes nothing itself: each button only calls its callback.
 * Whoever shows it has to take it down in both callbacks, since neither tap hides the card.
 */
export function AddPhotoDialog({ onUpload, onLater }: { onUpload: () => void; onLater: () => void }) {
  return (
    <View style={styles.card} testID="add-photo-dialog">
      <View style={styles.circle}>
        <CameraIcon size={24} color={purple} />
      </View>
      <View style={{ height: 16 }} />
      <Text style={styles.text}>{'Get more attention \nwith a photo'}</Text>
      <View style={{ height: 24 }} />
      <AppButton
        color={purple}
        borderColor={purple}
        textColor="#FFFFFF"
        text="Upload a photo"
        onTap={onUpload}
      />
      <View style={{ height: 12 }} />
      <AppButton
        color="#FFFFFF"
        borderColor={argb(0xffd1d5db)}
        textColor={argb(0xff1e1e1e)}
        text="I’ll add a photo later"
        onTap={onLater}
      />
    </View>
  );
}

/**
 * The card stretches across its parent less its margins: in a parent 360 wide it is 360 - 2 × 16 =
 * 328, and the padding of 24 leaves 280 for the content. The circle's radius is half its side of
 * 48, which makes it round, so the two numbers change together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(argb(0xff7a78a6), 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: FontFamily.interMedium,
    fontSize: 18,
    fontWeight: '500',
    color: '#000000',
    textAlign: 'center',
  },
});
