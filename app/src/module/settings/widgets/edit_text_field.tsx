/** A labelled, underlined field of the edit-profile form; read-only fields open their picker on a tap. */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { noBrowserFocusRing } from '../../../theme/focus_ring';
import { FontFamily } from '../../../theme/fonts';
import { useEnclosingForm, useFormField } from '../../../toolkit/formKey';
import { type TextController, useControllerText } from '../../../toolkit/textController';
import type { FieldValidator } from '../../widgets/form_text_input';

/**
 * The text lives in the controller, which the caller owns; the field itself keeps only whether it
 * has the focus.
 */
export interface EditTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** At most 16 by 16. */
  readonly suffixIcon?: ReactNode;
  readonly controller: TextController;
  readonly readOnly: boolean;
  /**
   * More than 1 makes the input multiline.
   */
  readonly lines: number;
  /**
   * Takes effect only together with readOnly; on an editable field it is ignored and a tap places
   * the cursor.
   */
  readonly onTap?: () => void;
  /** The input box's height. */
  readonly height: number;
  /**
   * Given the controller's current text; a text in return is the error shown, null means valid.
   * Without a validator the field has no error.
   */
  readonly validator?: FieldValidator;
}

export function EditTextField({
  label,
  hint,
  suffixIcon,
  controller,
  readOnly,
  lines,
  onTap,
  height,
  validator,
}: EditTextFieldProps) {
  // Subscribes to the controller, so a value set from outside, such as one chosen in a picker, is
  // drawn as well as a typed one.
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Registers with the enclosing form. The check reads controller.text when it runs, not the text
  // captured at render, so it sees the latest value.
  const error = useFormField(useEnclosingForm(), () => (validator ? validator(controller.text) : null));
  // An error wins over the focus: a focused field with an error stays in the error colour, and
  // purple shows only on a focused field without one.
  const underline = error ? AppColors.errorColor : focused ? AppColors.purple : AppColors.black;
  // A read-only input gives up pointer events so that the tap reaches the Pressable around it;
  // otherwise the input could take the touch and the picker would not open. The given height is a
  // minimum, so longer text can grow the box.
  const input = (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        // Typing writes to the controller only; the new text comes back through useControllerText.
        controller.text = typed;
      }}
      placeholder={hint}
      placeholderTextColor={AppColors.grey}
      editable={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      multiline={lines > 1}
      numberOfLines={lines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, { minHeight: height }]}
    />
  );
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderBottomColor: underline }]}>
        {readOnly && onTap ? (
          <Pressable
            style={styles.grow}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {input}
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text style={styles.error} numberOfLines={2}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The suffix box is fixed at 16 by 16, which is where the limit on suffixIcon comes from.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black },
  box: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  grow: { flex: 1 },
  input: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.black,
    paddingVertical: 4,
    paddingHorizontal: 0,
    ...noBrowserFocusRing,
  },
  suffix: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  error: { color: AppColors.errorColor, fontSize: 12, marginTop: 4 },
});
