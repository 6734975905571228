/** A read-only outlined field that opens a picker when tapped; typing is not possible. */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArtProps } from '../../../art/art_svg';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { type TextController, useControllerText } from '../../../toolkit/textController';

export interface PickerFieldProps {
  /**
   * The caller owns the text and writes the picked value into it; the field just displays it.
   */
  readonly controller: TextController;
  /**
   * Stands in for the value while the controller's text is empty, in the lighter hint style.
   */
  readonly hintText?: string;
  /** What assistive technology calls the field; the hint when not given. */
  readonly label?: string;
  readonly suffixIcon: ComponentType<ArtProps>;
  /**
   * The field's sole reaction to a press; opening the picker and storing its result are up to the
   * caller.
   */
  readonly onTap: () => void;
  /** Shown in red under the field while not null. */
  readonly error?: string | null;
}

/**
 * `label` falls back to `hintText`, which has to be destructured before it, because defaults are
 * evaluated from left to right. With neither given, the field has no accessibility label.
 */
export function PickerField({
  controller,
  hintText,
  label = hintText,
  suffixIcon: Suffix,
  onTap,
  error = null,
}: PickerFieldProps) {
  // Read through the hook rather than from the controller directly, so that the field follows the
  // text when a picker changes it.
  const text = useControllerText(controller);
  // An empty error string acts like null: the border stays light purple and no message is drawn. A
  // non-empty one turns the border to the error colour and adds the text below.
  return (
    <View>
      <View style={{ height: 10 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.field, { borderColor: error ? AppColors.errorColor : AppColors.lightPurple }]}
      >
        <Text style={text === '' ? styles.hint : styles.value} numberOfLines={1}>
          {text === '' ? (hintText ?? '') : text}
        </Text>
        <Suffix size={20} color={AppColors.lightPurple} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` on the hint and the value lets the text take the free width, which keeps the icon at
 * the right edge; a long value is cut to one line instead of pushing it out.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  hint: {
    flex: 1,
    fontFamily: FontFamily.inter,
    fontSize: 12,
    fontWeight: '400',
    color: AppColors.greyShade400,
  },
  value: { flex: 1, fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.greyShade600 },
  error: { color: AppColors.errorColor, fontSize: 12, marginTop: 6 },
});
