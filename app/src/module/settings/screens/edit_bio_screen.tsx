/** The bio page, which no other screen opens: a field and a "Save" label that stores nothing. */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { TextController } from '../../../toolkit/textController';
import { PMTextField } from '../../widgets/pm_text_field';

export function EditBioScreen() {
  const context = useAppContext();
  const { top } = useSafeAreaInsets();
  const bio = useMemo(() => new TextController(), []);
  return (
    <View style={styles.page} testID="edit-bio-screen">
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
        <Text style={styles.title}>Bio</Text>
        <Text style={styles.save}>Save</Text>
      </View>
      <View style={styles.body}>
        <PMTextField hintText="Write something about you" maxLines={1} controller={bio} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    boxSizing: 'content-box',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FontFamily.marcellus,
    fontSize: 20,
    color: AppColors.black,
  },
  save: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.lightPurple },
  body: { padding: 16 },
});
