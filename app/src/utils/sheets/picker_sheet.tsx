/**
 * The bottom sheet that picks one name from a long list by scrolling or by typing a part of it.
 * The choice goes into the caller's text controller; the search text lives only while it is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppContext } from '../../config/app_router/navigation_context';
import { AppColors } from '../../constants/app_colors';
import { ListSheet } from '../../module/widgets/list_sheet';
import { PMTextField } from '../../module/widgets/pm_text_field';
import { FontFamily } from '../../theme/fonts';
import { TextController, useControllerText } from '../../toolkit/textController';
import { devLog } from '../dev_log';

/** A downward drag of the sheet's top past this many points closes it without a choice. */
const DRAG_CLOSE = 80;

export interface PickerSheetSettings {
  readonly title: string;
  readonly hint: string;
  /** Read when the sheet opens. */
  readonly names: () => readonly string[];
  /** Called at the tap on a name, while the field still holds its old text: the close comes later. */
  readonly onChosen?: (name: string) => void;
}

/** The entries whose name holds `search`, letter case ignored, in list order; all of them for "". */
function matchingNames(names: readonly string[], search: string): readonly string[] {
  if (search === '') return names;
  const wanted = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

function PickerSheet({
  settings,
  controller,
  close,
}: {
  settings: PickerSheetSettings;
  controller: TextController;
  close: () => void;
}) {
  const search = useMemo(() => new TextController(), []);
  const searchText = useControllerText(search);
  // The selection mark follows the caller's field.
  const current = useControllerText(controller);
  const names = useMemo(() => settings.names(), [settings]);
  const rows = useMemo(() => matchingNames(names, searchText), [names, searchText]);
  const closeRef = useRef(close);
  closeRef.current = close;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 5,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE) closeRef.current();
        },
      }),
    [],
  );
  const choose = (name: string) => {
    close();
    settings.onChosen?.(name);
    controller.text = name;
    devLog(controller.text);
  };

  return (
    <ListSheet
      height={{ share: 0.9 }}
      onBarrier={close}
      barrierLabel="Close"
      testID="picker-sheet"
      header={
        <>
          <View {...drag.panHandlers}>
            <View style={{ height: 10 }} />
            <View style={styles.handle} />
            <View style={{ height: 20 }} />
            <View style={styles.header}>
              <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} hitSlop={8}>
                <MaterialIcons name="arrow-back" size={24} color={AppColors.pureBlack} />
              </Pressable>
              <View style={{ width: 10 }} />
              <Text style={styles.title}>{settings.title}</Text>
            </View>
          </View>
          <View style={{ height: 20 }} />
          <View style={styles.side}>
            <PMTextField
              hintText={settings.hint}
              maxLines={1}
              textInputAction="done"
              keyboardType="default"
              textColor={AppColors.black}
              hintColor={AppColors.darkMaroon}
              verticalPadding={19}
              horizontalPadding={15}
              controller={search}
            />
          </View>
          <View style={{ height: 20 }} />
        </>
      }
      rows={rows}
      isSelected={(name) => name === current}
      onTap={choose}
    />
  );
}

/** Opens the sheet over the current route; settles once it has closed. */
export function showPickerSheet(
  context: AppContext,
  controller: TextController,
  settings: PickerSheetSettings,
): Promise<void> {
  return context.showDialog((close) => (
    <PickerSheet settings={settings} controller={controller} close={close} />
  ));
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 100,
    height: 5,
    borderRadius: 12,
    backgroundColor: AppColors.primaryColor,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { color: AppColors.pureBlack, fontFamily: FontFamily.interMedium, fontSize: 18, fontWeight: '500' },
  side: { paddingHorizontal: 20 },
});
