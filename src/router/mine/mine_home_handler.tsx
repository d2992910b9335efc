import { Global } from '../../common/global';
import { ClubOneSelfPersonal, ClubOtherPersonal, OtherFriend } from '../pending_screens';
import { Handler, intParam } from '../route_matcher';

/** The own role's card when the id is the signed-in role's, else the other user's card. */
export const talentHomeHandler = new Handler('talentHomeHandler', (p) => {
  const id = intParam(p, 'id');
  const ownId = Global.mineProvider?.roleProfile?.role?.id;
  if (id !== undefined && ownId != null && id === ownId) return <ClubOneSelfPersonal />;
  return <ClubOtherPersonal id={id} />;
});

export const otherFriendHandler = new Handler('otherFriendHandler', (p) => <OtherFriend roleId={intParam(p, 'roleId')} />);
