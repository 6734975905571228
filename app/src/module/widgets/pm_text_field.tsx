/** The app's text field: one look for every form, with the password eye when the hint names it. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Pressable, type ReturnKeyTypeOptions } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';
import { ThemeManager } from '../../theme/theme_manager';
import type { TextController } from '../../toolkit/textController';
import { type FieldValidator, FormTextInput, type InputFormatter } from './form_text_input';

export interface PMTextFieldProps {
  /** Shown while empty; a hint holding "Password" (that case) gives the field the eye button. */
  readonly hintText: string;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly obscureText?: boolean;
  /** Typing is off; taps still reach `onTap`. */
  readonly readOnly?: boolean;
  /** The input text's and the cursor's colour. */
  readonly textColor?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly controller: TextController;
  readonly onChanged?: (text: string) => void;
  readonly validator?: FieldValidator;
  readonly inputFormatters?: readonly InputFormatter[];
  /** The eye button's tap; the owner flips `obscureText`. */
  readonly onSuffixTap?: () => void;
  readonly prefixIcon?: ReactNode;
  readonly verticalPadding?: number;
  readonly horizontalPadding?: number;
  /** The idle border; `AppColors.lightGrey` when not given. */
  readonly borderColor?: string;
  readonly onTap?: () => void;
  readonly hintColor?: string;
}

export function PMTextField({
  hintText,
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  textColor = AppColors.black,
  verticalPadding = 19,
  horizontalPadding = 15,
  borderColor = AppColors.lightGrey,
  hintColor = AppColors.lightGrey,
  onSuffixTap,
  prefixIcon,
  ...rest
}: PMTextFieldProps) {
  const eye = hintText.includes('Password') ? (
    <Pressable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
      onPress={onSuffixTap}
      hitSlop={8}
    >
      <MaterialIcons
        name={obscureText ? 'visibility' : 'visibility-off'}
        size={24}
        color={ThemeManager.primaryColor}
      />
    </Pressable>
  ) : null;
  return (
    <FormTextInput
      {...rest}
      hintText={hintText}
      hintColor={hintColor}
      maxLines={maxLines}
      minLines={minLines}
      obscureText={obscureText}
      textStyle={{ color: textColor, fontSize: 14, fontWeight: '400', fontFamily: FontFamily.inter }}
      idleBorderColor={borderColor}
      focusedBorderColor={AppColors.lightPurple}
      verticalPadding={verticalPadding}
      horizontalPadding={horizontalPadding}
      leading={prefixIcon}
      trailing={eye}
    />
  );
}
