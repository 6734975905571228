/**
 * A bottom sheet over a list of names, one `SheetTile` each, under the caller's header (a title,
 * a search field). The rows are the caller's: a search narrows them before they come here.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SheetTile } from '../../utils/sheets/sheet_tile';
import { BottomSheet, type BottomSheetProps } from './bottom_sheet';

export interface ListSheetProps extends Omit<BottomSheetProps, 'children'> {
  readonly header: ReactNode;
  readonly rows: readonly string[];
  readonly isSelected: (row: string) => boolean;
  readonly onTap: (row: string) => void;
}

export function ListSheet({ header, rows, isSelected, onTap, ...sheet }: ListSheetProps) {
  return (
    <BottomSheet {...sheet}>
      {header}
      <FlatList
        style={styles.list}
        data={rows}
        // A list may hold a name twice (towns of two regions).
        keyExtractor={(row, index) => `${index}:${row}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SheetTile text={item} selected={isSelected(item)} onTap={() => onTap(item)} />
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
