/** The read-only date field; its tap opens the caller's date picker. */
import { CalendarIcon } from '../../art/icons/calendar_icon';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';
import type { TextController } from '../../toolkit/textController';
import { FormTextInput } from './form_text_input';

/**
 * Typing is off, so a chosen date appears through `controller`, which the caller owns and passes
 * in. The hint and the text share one colour, as do the idle and focused borders, so neither a
 * filled nor a focused field stands out by colour.
 */
export function PMDateField({ controller, onTap }: { controller: TextController; onTap: () => void }) {
  return (
    <FormTextInput
      controller={controller}
      onTap={onTap}
      readOnly
      maxLines={1}
      height={55}
      hintText="mm/dd/yyyy"
      hintColor={AppColors.lightPurple}
      textStyle={{ color: AppColors.lightPurple, fontSize: 14, fontFamily: FontFamily.inter }}
      idleBorderColor={AppColors.lightPurple}
      focusedBorderColor={AppColors.lightPurple}
      showsError={false}
      verticalPadding={19}
      horizontalPadding={15}
      trailing={<CalendarIcon size={20} />}
    />
  );
}
