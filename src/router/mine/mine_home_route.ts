/*
 * Holds the addresses of the user card and the friend list, and pairs each with a handler through
 * its own fields.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import { otherFriendHandler, talentHomeHandler } from './mine_home_handler';

export class MineHomeRoute extends RouteGroup {
  readonly talentHome = '/mine/home/talent';
  readonly otherFriend = '/mine/personal/friend_other';

  protected handlers(): [string, Handler][] {
    return [
      [this.talentHome, talentHomeHandler],
      [this.otherFriend, otherFriendHandler],
    ];
  }
}
