/*
 * Builds the user card and friend list pages, choosing between the own and the other card by
 * comparing the address with the signed-in role.
 */
import { AppHolders } from '../../provider/app_holders';
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { MineHomeRoute } from '../../config/routes/mine_home_route';

const personal = lazyScreens(() => import('../../page/club/mainface/club_personal_screens'));
const otherFriends = lazyScreens(() => import('../../page/mine/personal/friend/other_friend'));

export const mineHomeHandlers = {
  /** The own role's card when the id is the signed-in role's, else the other user's card. */
  talentHome: new Handler('talentHomeHandler', (p) => {
    const id = intParam(p, 'id');
    // Read on each run of the handler, so a changed sign-in is noticed.
    const ownId = AppHolders.mineProvider?.roleProfile?.role?.id;
    // Without the checks, a missing id and a missing profile would both be undefined and count as
    // equal. With own id 7, id=7 opens the own card and id=8 the other.
    if (id !== undefined && ownId != null && id === ownId) return <personal.ClubOneSelfPersonal />;
    return <personal.ClubOtherPersonal id={id} />;
  }),

  otherFriend: new Handler('otherFriendHandler', (p) => <otherFriends.OtherFriend roleId={intParam(p, 'roleId')} />),
} satisfies RouteHandlers<MineHomeRoute>;
