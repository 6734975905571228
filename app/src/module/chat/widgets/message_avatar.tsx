/** The small round picture beside a chat bubble: the photo, or a person icon in a ring. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';

/**
 * The clip, the image and both radii follow from this one number: 30 wide with a radius of 15
 * gives a circle.
 */
const SIZE = 30;

/**
 * Serves two cases: no address at all, and a picture that fails to load.
 */
function PersonRing() {
  return (
    <View testID="person-ring" style={styles.ring}>
      <MaterialIcons name="person" size={20} color={AppColors.grey} />
    </View>
  );
}

/**
 * An empty address goes straight to the ring, without trying to load an image.
 */
export function MessageAvatar({ image }: { image: string }) {
  return (
    <View style={styles.clip}>
      {image === '' ? (
        <PersonRing />
      ) : (
        <AppNetWorkImage url={image} width={SIZE} height={SIZE} errorWidget={<PersonRing />} />
      )}
    </View>
  );
}

/**
 * The ring fills the clip, so it needs no size of its own.
 */
const styles = StyleSheet.create({
  clip: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
