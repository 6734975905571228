/** The home-town sheet of more-info page 2: a search over the towns, the field's own marked. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { SearchIcon } from '../../../art/icons/searchIcon';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { AppColors } from '../../../constants/app_colors';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import { type TextController, useControllerText } from '../../../toolkit/textController';
import { ListSheet } from '../../widgets/list_sheet';
import { PMTextField } from '../../widgets/pm_text_field';

/**
 * Lists the towns `auth` returns for its own search text. That text is kept in the provider, not
 * in the sheet, so the cross, the barrier and a chosen town all leave through `done`, which clears
 * it.
 */
function HomeTownSheet({
  auth,
  field,
  close,
}: {
  auth: AuthProvider;
  field: TextController;
  close: () => void;
}) {
  // Each change of the search text draws the list again.
  useControllerText(auth.townSearchController);
  // Follows the field's text to mark the row equal to it.
  const current = useControllerText(field);
  // Without the reset, a search such as 'cape' would still narrow the list when the sheet is next
  // opened.
  const done = () => {
    close();
    auth.townSearchController.text = '';
  };
  return (
    <ListSheet
      height={{ gapAbove: 30 }}
      onBarrier={done}
      barrierLabel="Dismiss"
      testID="home-town-sheet"
      bodyStyle={styles.sheet}
      header={
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <PMTextField
              hintText="Search"
              prefixIcon={<SearchIcon size={20} />}
              maxLines={1}
              textInputAction="done"
              controller={auth.townSearchController}
            />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={done} hitSlop={8}>
            <MaterialIcons name="close" size={25} color={AppColors.black} />
          </Pressable>
        </View>
      }
      rows={auth.getTownsList()}
      isSelected={(town) => town === current}
      onTap={(town) => {
        // The only place the field is written; closing by the cross or the barrier keeps its
        // earlier town.
        field.text = town;
        done();
      }}
    />
  );
}

/** Opens the home-town search over the sign-in state's town list. */
export function showHomeTowns(context: AppContext, auth: AuthProvider, field: TextController): Promise<void> {
  // The dialog supplies `close`, which is handed down so that the sheet can end itself.
  return context.showDialog((close) => <HomeTownSheet auth={auth} field={field} close={close} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  search: { flex: 1 },
});
