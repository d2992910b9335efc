import type { ClubChannel } from '../../../model/club_model';

/**
 * The live-room engine's entry points that launch, push routing and the tab frame call. The engine
 * fills them in when it loads; until then a call does nothing but log.
 */
export interface RoomEntryPoints {
  /** Joins a live room (silent: the caller shows the loading overlay itself). */
  joinClubRoom(channel: ClubChannel, silent: boolean): void;
  /** Joins the room named by the install-attribution value `OpeninstallAction.channel`. */
  shareJionClubRoom(): void;
  /** Opens the create-room sheet. */
  jumpToCreateRoomPopup(): void;
}

export const roomEntry: Partial<RoomEntryPoints> = {};
