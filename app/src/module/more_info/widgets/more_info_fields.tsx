/** The fields of the more-info pages: a labelled select field that opens its sheet, or a typed one. */
import { View } from 'react-native';
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { TextController } from '../../../toolkit/textController';
import { showOptionSheet } from '../../widgets/option_sheet';
import { PMTextSelectField } from '../../widgets/pm_text_select_field';

export function PickField({
  label,
  hint,
  controller,
  onTap,
}: {
  label: string;
  hint: string;
  controller: TextController;
  onTap: () => void;
}) {
  return (
    <View style={{ marginBottom: 16 }}>
      <PMTextSelectField
        label={label}
        hintText={hint}
        readOnly
        showArrow
        onTap={onTap}
        controller={controller}
      />
    </View>
  );
}

export function TypedField({
  label,
  hint,
  controller,
  lines = 1,
}: {
  label: string;
  hint: string;
  controller: TextController;
  lines?: number;
}) {
  return (
    <View style={{ marginBottom: 16 }}>
      <PMTextSelectField label={label} hintText={hint} maxLines={lines} controller={controller} />
    </View>
  );
}

/** The required-field alert of pages 1 and 2. */
export const requiredTitle = {
  race: 'Race Field is Required!',
  homeTown: 'Home Town Field is Required!',
} as const;
export const requiredMessage = 'Please select a value.';

/** The option sheet of a field, `share` of the screen high; a tap puts the option into the field. */
export function showOptions(
  context: AppContext,
  field: TextController,
  options: readonly string[],
  share: number,
): Promise<void> {
  return showOptionSheet(context, {
    options,
    isSelected: (option) => option === field.text,
    onChosen: (option) => {
      field.text = option;
    },
    heightShare: share,
  });
}
