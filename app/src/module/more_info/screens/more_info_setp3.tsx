/** More-info page 3: whether the member has children; "Next" stores a chosen answer. */
import { useMemo } from 'react';
import { useAppContext } from '../../../config/app_router/app_context';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { saveStep } from '../../userprofile/logic/wizard_save';
import { FurtherStepLayout } from '../../userprofile/widgets/further_step_layout';
import { WizardHeading } from '../../userprofile/widgets/wizard_layout';
import { PickField, showOptions } from '../widgets/more_info_fields';

/**
 * Offers one optional question and moves on to the fourth page. The choice from the sheet lands in
 * a single text controller, which `setUserInfo` reads on "Next". An empty controller means there
 * is nothing to save, and "Skip" ignores even a chosen answer.
 */
const childrenOptions = ['Have', 'Don’t Have', 'Rather Not Say'] as const;

export function MoreInfoSetp3() {
  const context = useAppContext();
  const auth = useRead(authNotifier);
  const mounted = useMounted();
  const children = useMemo(() => new TextController(), []);

  const setUserInfo = async () => {
    // The left side is tested first, so without an answer `saveStep` isn't called and the stored
    // value stays. With an answer, only a refused save returns here and keeps the page open.
    if (children.text !== '' && !(await saveStep(context, auth, { children: children.text.trim() }))) return;
    // Reached both after a successful save and when there was nothing to save.
    if (mounted.current) context.pushNamedAndRemoveAll('/more_info_step4');
  };

  return (
    <FurtherStepLayout
      testID="more-info-step3"
      step={11}
      onNext={() => void setUserInfo()}
      onSkip={() => context.pushNamedAndRemoveAll('/more_info_step4')}
    >
      <WizardHeading text="Do you have any children?" />
      <PickField
        label=""
        hint="Children"
        controller={children}
        onTap={() => void showOptions(context, children, childrenOptions, 0.3)}
      />
    </FurtherStepLayout>
  );
}
