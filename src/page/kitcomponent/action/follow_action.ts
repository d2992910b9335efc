import { MineApi } from '../../../api/mine_api';
import { sendToggle, toggleValue } from './content_request_action';

/**
 * Follows or unfollows the user whose role record has the id `roleId`: a toggle request (no overlay, a
 * failure only logged, a second tap while it is out ignored); `callback` runs once the server accepted it.
 */
export function followAction(roleId: number, followed: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
  return sendToggle(`follow/${roleId}`, () => new MineApi().followUser({ roleId, follow: toggleValue(followed) }), callback);
}

/** A user's card after an accepted follow or unfollow: `followed` flips and the fans count follows it by one (never below 0). */
export function afterFollowUser(card: { followed?: boolean | null; fansCount?: number | null }): { followed: boolean; fansCount: number } {
  const followed = card.followed !== true;
  return { followed, fansCount: Math.max(0, (card.fansCount ?? 0) + (followed ? 1 : -1)) };
}
