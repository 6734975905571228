/**
 * A white bottom sheet of options, one `SheetTile` each, under a down arrow that closes it. A tap
 * closes the sheet, then hands the option to the caller.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ArrowDownIcon } from '../../art/icons/arrow_down';
import type { AppContext } from '../../config/app_router/app_context';
import { argb, withOpacity } from '../../theme/color';
import { SheetTile } from '../../utils/sheets/sheet_tile';

export interface OptionSheetSettings {
  readonly options: readonly string[];
  readonly isSelected: (option: string) => boolean;
  readonly onChosen: (option: string) => void;
  /** The sheet's share of the screen height. */
  readonly heightShare: number;
}

function OptionSheet({ settings, close }: { settings: OptionSheetSettings; close: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Pressable style={styles.barrier} onPress={close} accessibilityLabel="Close" />
      <View style={[styles.sheet, { height: height * settings.heightShare }]} testID="option-sheet">
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.arrow}>
          <ArrowDownIcon size={24} color={argb(0xff0f172a)} />
        </Pressable>
        <FlatList
          data={settings.options}
          keyExtractor={(option) => option}
          renderItem={({ item }) => (
            <SheetTile
              text={item}
              selected={settings.isSelected(item)}
              onTap={() => {
                close();
                settings.onChosen(item);
              }}
            />
          )}
        />
      </View>
    </View>
  );
}

/** Opens the sheet over the current route; settles once it has closed. */
export function showOptionSheet(context: AppContext, settings: OptionSheetSettings): Promise<void> {
  return context.showDialog((close) => <OptionSheet settings={settings} close={close} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.54) },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  arrow: { alignItems: 'center', paddingVertical: 12 },
});
