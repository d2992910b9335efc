import { Toast } from '../../../common/overlay/toast';
import { RoleExtras } from '../../../model/mine_model';
import type { MineProvider } from '../../../provider/mine_provider';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';
import { ModifyInfoAction } from '../action/modify_info_action';
import type { TabSet } from './tab_set';

export type ChoiceKind = 'career' | 'industry';

const NOTHING_CHOSEN: Record<ChoiceKind, string> = { career: '请选择职业方向', industry: '请选择行业' };

/**
 * Saves the chosen option into the role's profile; on success writes it into the shared profile's
 * extras (without a notification: whoever reads the profile next sees it) and runs `onSaved`.
 * Nothing chosen only shows the toast. Settles once the request and `onSaved` have ended.
 */
export async function saveChoice(kind: ChoiceKind, chosen: TabSet | null, mine: MineProvider, onSaved: () => unknown): Promise<void> {
  if (!chosen) {
    Toast.show(NOTHING_CHOSEN[kind]);
    return;
  }
  const username = mine.roleProfile?.role?.username ?? null;
  const map = kind === 'career' ? { careerDirection: chosen.id, username } : { profession: chosen.id, username };
  let saved = false;
  await ModifyInfoAction.modifyRoleProfile(map, () => {
    const role = mine.roleProfile?.role;
    if (role) {
      role.extras ??= RoleExtras.fromJson({});
      if (kind === 'career') {
        role.extras.careerDirection = chosen.id;
        role.extras.careerDirectionValue = chosen.name;
      } else {
        role.extras.profession = chosen.id;
        role.extras.professionValue = chosen.name;
      }
    }
    saved = true;
  });
  if (saved) await onSaved();
}

/** The sign-in road's end: the tab frame alone on the stack. */
export function finishSignInRoad(): void {
  NavigatorUtils.push(Routes.indexPage, { clearStack: true });
}
