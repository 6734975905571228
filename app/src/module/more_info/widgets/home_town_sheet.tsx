/** The home-town sheet of more-info page 2: a search over the towns, the field's own marked. */
import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SearchIcon } from '../../../art/icons/searchIcon';
import type { AppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import { withOpacity } from '../../../theme/color';
import { type TextController, useControllerText } from '../../../toolkit/textController';
import { SheetTile } from '../../../utils/sheets/sheet_tile';
import { PMTextField } from '../../widgets/pm_text_field';

/**
 * Draws a sheet at the bottom of a dimmed page, listing the towns that auth.getTownsList() returns
 * for the present search. The search text lives in a controller owned by auth, so typing redraws
 * the component and the list is asked for afresh. Tapping a town writes it into the caller's field
 * and then leaves the same way as the barrier and the close button do. showHomeTowns wraps the
 * sheet in a dialog and passes in the dialog's close callback.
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
  const { height } = useWindowDimensions();
  // Each change of the search text draws the list again.
  useControllerText(auth.townSearchController);
  // Following the field's text keeps the mark on the right tile. The match is by the town's name,
  // so equal names in the list would all be marked.
  const current = useControllerText(field);
  // The search controller belongs to auth and outlives the sheet. Emptying it here lets the next
  // opening start with no search text left over.
  const done = () => {
    close();
    auth.townSearchController.text = '';
  };
  return (
    <View style={styles.page}>
      <Pressable style={styles.barrier} onPress={done} accessibilityLabel="Dismiss" />
      <View style={[styles.sheet, { height: height - 30 }]} testID="home-town-sheet">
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
        <FlatList
          data={auth.getTownsList()}
          keyExtractor={(town, index) => `${index}:${town}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SheetTile
              text={item}
              selected={item === current}
              onTap={() => {
                // The field is written before the sheet closes, so it already holds the town when
                // close runs.
                field.text = item;
                done();
              }}
            />
          )}
        />
      </View>
    </View>
  );
}

/** Opens the home-town search over the sign-in state's town list. */
export function showHomeTowns(context: AppContext, auth: AuthProvider, field: TextController): Promise<void> {
  // The promise carries no town; the choice is found in the field's text.
  return context.showDialog((close) => <HomeTownSheet auth={auth} field={field} close={close} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.54) },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  search: { flex: 1 },
});
