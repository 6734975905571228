/** The bio page, which no other screen opens: a field and a "Save" label that stores nothing. */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { TextController } from '../../../toolkit/textController';
import { PMTextField } from '../../widgets/pm_text_field';
import { TitledAppBar } from '../../widgets/titled_app_bar';

/**
 * Takes no props and reads nothing from the member record, so the field starts without a stored
 * bio. The text lives in a controller owned by this component and goes away when the page is
 * closed.
 */
export function EditBioScreen() {
  const context = useAppContext();
  // The empty dependency list keeps one controller for the life of the page, so typed text
  // survives a render.
  const bio = useMemo(() => new TextController(), []);
  return (
    <View style={styles.page} testID="edit-bio-screen">
      <TitledAppBar
        title="Bio"
        onBack={() => context.pop()}
        trailing={<Text style={styles.save}>Save</Text>}
      />
      <View style={styles.body}>
        <PMTextField hintText="Write something about you" maxLines={1} controller={bio} />
      </View>
    </View>
  );
}

/**
 * Only the page style stretches; the body takes the height of its single field, and the 16 padding
 * keeps the field off the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  save: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.lightPurple },
  body: { padding: 16 },
});
