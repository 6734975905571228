/*
 * Draws the page for entering a group's description: a title bar, a text input and a note on who
 * can see the text. Going back pops the current route through the app context.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { noBrowserFocusRing } from '../../../theme/focus_ring';
import { FontFamily } from '../../../theme/fonts';
import { TitledAppBar } from '../../widgets/titled_app_bar';

/**
 * Takes no props or route parameters, so the page looks the same whichever group it is opened
 * from.
 */
export function AddGroupDescription() {
  const context = useAppContext();
  return (
    <View style={styles.page}>
      <TitledAppBar
        title="Group Description"
        onBack={() => context.pop()}
        inset={16}
        titleStyle={styles.title}
        trailing={<Text style={styles.save}>Save</Text>}
      />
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

/**
 * The body's padding of 16 equals the inset given to the title bar, which lines the two up. The
 * focus ring styles are spread first so that the keys after them win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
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
