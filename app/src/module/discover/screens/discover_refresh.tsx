/** The discover screen's pull to refresh, handed to whichever tab list is shown below its header. */
import { createContext, type ReactNode, useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { AppColors } from '../../../constants/app_colors';

export interface DiscoverRefresh {
  refreshing: boolean;
  onRefresh(): void;
}

const RefreshContext = createContext<DiscoverRefresh | null>(null);

export const DiscoverRefreshProvider = RefreshContext.Provider;

/** The refresh control of the discover screen, or none outside it. */
export function useDiscoverRefreshControl() {
  const refresh = useContext(RefreshContext);
  return refresh ? (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      tintColor={AppColors.lightPurple}
    />
  ) : undefined;
}

/** A tab's centred state (loading, empty) that can still be pulled to refresh. */
export function RefreshableCentre({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={useDiscoverRefreshControl()}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
