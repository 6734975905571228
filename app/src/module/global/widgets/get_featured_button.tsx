/** "Get Featured" of the featuring page and the empty Global tab; presses wait while a save runs. */
import { AppColors } from '../../../constants/app_colors';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { AppButton } from '../../widgets/app_button';
import { globaNotifierProvider } from '../logic/global_notifier';

export function GetFeaturedButton() {
  const global = useWatch(globaNotifierProvider);
  return (
    <AppButton
      color={AppColors.primaryColor}
      textColor={AppColors.white}
      borderColor={AppColors.primaryColor}
      text="Get Featured"
      disabled={global.isFeaturing}
      onTap={() => global.updateUser().catch((error) => devLog(errorMessage(error)))}
    />
  );
}
