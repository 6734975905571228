/** The members the signed-in member blocked, each with "Unblock"; the search narrows them by name. */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { TextController, useControllerText } from '../../../toolkit/textController';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { chatProvider } from '../../chat/logic/chat_provider';
import { blockedUsers } from '../../chat/models/block_model';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { accountSettingsProvider } from '../logic/account_settings_provider';
import { BlockedUserTile } from '../widgets/blocked_user_tile';

/** The rows whose user name holds the search text, letter case ignored; all for blanks. */
function matchingBlockedUsers(users: readonly UserModel[], search: string): UserModel[] {
  // Blanks around the text do not count: " Ca " becomes "ca", which matches "Cat" and also
  // "Rebecca", since the text may stand anywhere in the name.
  const wanted = search.trim().toLowerCase();
  // Both branches answer a new array, so the caller never holds the shared list itself.
  return wanted === '' ? [...users] : users.filter((u) => u.userName.toLowerCase().includes(wanted));
}

/**
 * The rows are worked out again at each render from the module's `blockedUsers`, which cannot
 * announce its own changes. The screen therefore depends on the two watched providers to be drawn
 * again after the list has changed.
 */
export function BlockedUsersScreen() {
  const context = useAppContext();
  const chat = useWatch(chatProvider);
  // The rows are rebuilt by the account settings, which the screen may have opened before they end.
  useWatch(accountSettingsProvider);
  // The initializer runs once per mounted screen, so the same controller, and the text typed into
  // it, survives every redraw.
  const [search] = useState(() => new TextController());
  // Subscribes to the controller, so each change of the text renders the screen again and narrows
  // the rows.
  const text = useControllerText(search);
  const rows = matchingBlockedUsers(blockedUsers, text);

  // The row is not removed here: it goes when the chat provider has changed the list, so a refused
  // unblock leaves it in place. The catch also settles the promise, which the tile's tap handler
  // does not wait for.
  const unblock = (user: UserModel) =>
    chat.unBlockUser(user.uid).catch((error: unknown) => {
      devLog(errorMessage(error));
      showSnackBar(context, somethingWentWrong);
    });

  // Rows are keyed by uid, because two members may share a name. A member without pictures gets an
  // empty image address. "handled" lets a tap on "Unblock" count while the keyboard is open, where
  // it would otherwise only close the keyboard.
  return (
    <View style={styles.page} testID="blocked-users-screen">
      <TitledAppBar onBack={() => context.pop()} title="Blocked Contacts" elevation={2} />
      <DismissKeyboard style={styles.page}>
        <View style={styles.search}>
          <PMTextField hintText="Search" controller={search} prefixIcon={<SearchIcon size={20} />} />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(u) => u.uid}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <BlockedUserTile
              name={item.userName}
              imageUrl={item.imgUrls[0] ?? ''}
              onTap={() => void unblock(item)}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>No blocked contacts</Text>}
        />
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  search: { paddingHorizontal: 16, paddingTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.grey,
  },
});
