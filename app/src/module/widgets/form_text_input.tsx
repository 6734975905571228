/**
 * The box, borders, focus and error line that the app's text fields share. The field registers its
 * validator with the enclosing form, so its error shows only after the form was validated.
 */
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { noBrowserFocusRing } from '../../theme/focus_ring';
import { useEnclosingForm, useFormField } from '../../toolkit/formKey';
import { type TextController, useControllerText } from '../../toolkit/textController';

/** The form's check of a field: a message to show, or null when the text is fine. */
export type FieldValidator = (text: string) => string | null;

/** Turns the text a member typed into the text the field keeps (`previous` is the kept one). */
export type InputFormatter = (typed: string, previous: string) => string;

export interface FormTextInputProps {
  readonly controller: TextController;
  readonly hintText?: string;
  readonly hintColor: string;
  readonly textStyle: TextStyle;
  readonly idleBorderColor: string;
  readonly focusedBorderColor: string;
  readonly validator?: FieldValidator;
  /** False for fields that never show the validator's text (the date field). */
  readonly showsError?: boolean;
  readonly leading?: ReactNode;
  /** Drawn at the end; a function gets whether the field has focus. */
  readonly trailing?: ReactNode | ((focused: boolean) => ReactNode);
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly obscureText?: boolean;
  /** Undefined lets the field grow with its text; an obscured field is always one line. */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly onChanged?: (text: string) => void;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly verticalPadding: number;
  readonly horizontalPadding: number;
  readonly height?: number;
}

export function FormTextInput(props: FormTextInputProps) {
  const { controller, validator, readOnly = false, onTap, showsError = true } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFormField(useEnclosingForm(), () => (validator ? validator(controller.text) : null));
  const shownError = showsError ? error : null;

  const changed = (typed: string) => {
    const kept = (props.inputFormatters ?? []).reduce((next, format) => format(next, controller.text), typed);
    controller.text = kept;
    props.onChanged?.(kept);
  };

  const borderColor = shownError ? AppColors.red : focused ? props.focusedBorderColor : props.idleBorderColor;
  // Neither phones nor browsers mask a multi-line input, so a hidden text stays on one line.
  const multiline = !props.obscureText && props.maxLines !== 1;
  const trailing = typeof props.trailing === 'function' ? props.trailing(focused) : props.trailing;
  const input = (
    <TextInput
      value={text}
      onChangeText={changed}
      placeholder={props.hintText}
      placeholderTextColor={props.hintColor}
      editable={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      onPressIn={readOnly ? undefined : onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      secureTextEntry={props.obscureText}
      autoCorrect={false}
      autoCapitalize="none"
      keyboardType={props.keyboardType}
      returnKeyType={props.textInputAction}
      submitBehavior={props.textInputAction === 'next' ? 'submit' : undefined}
      multiline={multiline}
      numberOfLines={multiline ? (props.minLines ?? 1) : undefined}
      cursorColor={props.textStyle.color as string | undefined}
      selectionColor={props.textStyle.color as string | undefined}
      style={[
        styles.input,
        props.textStyle,
        { paddingVertical: props.verticalPadding },
        multiline && props.maxLines
          ? { maxHeight: lineHeightOf(props.textStyle) * props.maxLines + 2 * props.verticalPadding }
          : null,
      ]}
    />
  );
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderColor,
            borderRadius: shownError && focused ? 4 : 8,
            paddingHorizontal: props.horizontalPadding,
            height: props.height,
          },
        ]}
      >
        {props.leading}
        {readOnly && onTap ? (
          <Pressable style={styles.grow} onPress={onTap} accessibilityRole="button">
            {input}
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {trailing}
      </View>
      {shownError ? <Text style={styles.error}>{shownError}</Text> : null}
    </View>
  );
}

function lineHeightOf(style: TextStyle): number {
  return style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: AppColors.white },
  grow: { flex: 1, justifyContent: 'center' },
  input: { paddingHorizontal: 0, ...noBrowserFocusRing },
  error: { color: AppColors.red, fontSize: 12, lineHeight: 14, marginTop: 6, marginLeft: 12 },
});
