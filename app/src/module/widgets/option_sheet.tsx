/**
 * A white bottom sheet of options, one `SheetTile` each, under a down arrow that closes it. A tap
 * closes the sheet, then hands the option to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ArrowDownIcon } from '../../art/icons/arrow_down';
import type { AppContext } from '../../config/app_router/navigation_context';
import { AppColors } from '../../constants/app_colors';
import { ListSheet } from './list_sheet';

export interface OptionSheetSettings {
  readonly options: readonly string[];
  readonly isSelected: (option: string) => boolean;
  readonly onChosen: (option: string) => void;
  /** The sheet's share of the screen height. */
  readonly heightShare: number;
}

function OptionSheet({ settings, close }: { settings: OptionSheetSettings; close: () => void }) {
  return (
    <ListSheet
      height={{ share: settings.heightShare }}
      onBarrier={close}
      barrierLabel="Close"
      testID="option-sheet"
      header={
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.arrow}>
          <ArrowDownIcon size={24} color={AppColors.mirageBlack} />
        </Pressable>
      }
      rows={settings.options}
      isSelected={settings.isSelected}
      onTap={(option) => {
        close();
        settings.onChosen(option);
      }}
    />
  );
}

/** Opens the sheet over the current route; settles once it has closed. */
export function showOptionSheet(context: AppContext, settings: OptionSheetSettings): Promise<void> {
  return context.showDialog((close) => <OptionSheet settings={settings} close={close} />);
}

const styles = StyleSheet.create({
  arrow: { alignItems: 'center', paddingVertical: 12 },
});
