import { handsRoutes } from '../club/hands_routes';
import { programmesRoutes } from '../club/programmes_routes';
import { recordingsRoutes } from '../club/recordings';
import { createRoomStore } from '../club/room_store';
import { roomsRoutes } from '../club/rooms_routes';
import { seedRooms } from '../club/seed_rooms';
import type { ApiModule } from './context';

/**
 * Live rooms and programmes with their rosters, hands, invitations, kicks and recordings, over one room
 * store (`devserver/club/`). Every change is told to every member's live-room socket as the event the
 * app's dispatch takes. The rules a real server applies hold here: a listener cannot close, remove or
 * change roles; private rooms are listed, read and joined only by their members and those holding a
 * host's invitation, and guessed share links are held; a member whose app stops its room heartbeats is
 * put out; volumes are taken from the stage.
 */
export const clubApi: ApiModule = (app, ctx) => {
  const store = createRoomStore(app, ctx);
  seedRooms(store);
  for (const routes of [roomsRoutes, handsRoutes, programmesRoutes, recordingsRoutes]) routes(app, ctx, store);
};
