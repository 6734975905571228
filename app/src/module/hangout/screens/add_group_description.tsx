/** "/add_group_description": a description editor that stores nothing; no screen leads to it. */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { noBrowserFocusRing } from '../../../theme/focus_ring';
import { FontFamily } from '../../../theme/fonts';

export function AddGroupDescription() {
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
        <Text style={styles.title}>Group Description</Text>
        <Text style={styles.save}>Save</Text>
      </View>
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          placeholder="Add group description"
          placeholderTextColor={AppColors.lightGrey}
        />
        <Text style={styles.note}>The group description is visible to participants of this group only.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  save: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: AppColors.lightPurple },
  body: { padding: 16 },
  input: {
    ...noBrowserFocusRing,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    paddingVertical: 8,
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.black,
  },
  note: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey, marginTop: 12 },
});
