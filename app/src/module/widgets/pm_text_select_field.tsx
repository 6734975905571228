/** A labelled field with a drop-down arrow; pickers make it read-only and open from its tap. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { ArrowDownIcon } from '../../art/icons/arrow_down';
import { AppColors } from '../../constants/app_colors';
import { appTheme } from '../../theme/app_theme';
import { FontFamily } from '../../theme/fonts';
import type { TextController } from '../../toolkit/textController';
import { type FieldValidator, FormTextInput } from './form_text_input';

export interface PMTextSelectFieldProps {
  readonly label: string;
  readonly hintText: string;
  /** The trailing control when `showArrow` is false. */
  readonly suffixIcon?: ReactNode;
  readonly showArrow?: boolean;
  readonly readOnly?: boolean;
  /** A tap into the field (opens the picker). */
  readonly onTap?: () => void;
  readonly controller: TextController;
  /** Without one the field grows with its text. */
  readonly maxLines?: number;
  readonly labelStyle?: TextStyle;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: TextStyle;
  readonly validator?: FieldValidator;
  /** Hides the typed text (a password). */
  readonly obscureText?: boolean;
}

const defaultHintStyle: TextStyle = {
  ...appTheme.textTheme.bodySmall,
  color: AppColors.lightGrey,
  fontSize: 14,
};

export function PMTextSelectField({
  label,
  showArrow = false,
  suffixIcon,
  labelStyle = styles.label,
  hintStyle = defaultHintStyle,
  textStyle = defaultHintStyle,
  ...rest
}: PMTextSelectFieldProps) {
  const trailing = (focused: boolean) =>
    showArrow ? (
      <View style={styles.arrow}>
        <ArrowDownIcon size={20} color={focused ? AppColors.lightPurple : AppColors.lightGrey} />
      </View>
    ) : (
      suffixIcon
    );
  return (
    <View style={styles.column}>
      <Text style={labelStyle}>{label}</Text>
      <FormTextInput
        {...rest}
        hintColor={(hintStyle.color as string | undefined) ?? AppColors.lightGrey}
        textStyle={textStyle}
        idleBorderColor={AppColors.lightGrey}
        focusedBorderColor={AppColors.lightPurple}
        verticalPadding={19}
        horizontalPadding={15}
        trailing={trailing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  label: { color: AppColors.black, fontSize: 16, fontWeight: '400', fontFamily: FontFamily.inter },
  arrow: { paddingVertical: 20 },
});
