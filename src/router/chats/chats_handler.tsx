import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { ChatsRoute } from '../../config/routes/chats_route';

const chatList = lazyScreens(() => import('../../page/chats/mainface/chats_interface'));
const systemNotices = lazyScreens(() => import('../../page/chats/mainface/system_interface'));
const roomAssistant = lazyScreens(() => import('../../page/chats/mainface/club_interface'));
const converse = lazyScreens(() => import('../../page/chats/mainface/converse_interface'));

/** Registered in this order; "/chats/javrin_interface" has no screen and takes the not-found road. */
export const chatsHandlers = {
  systemInterface: new Handler('systemInterfaceHandler', () => <systemNotices.SystemInterface />),
  clubInterface: new Handler('clubInterfaceHandler', () => <roomAssistant.ClubInterface />),
  chatsInterface: new Handler('chatsInterfaceHandler', () => <chatList.ChatsInterface />),
  /** The peer's role id "chatsId" must be there; other keys (a notification adds "postId") are not read. */
  converseInterface: new Handler('converseInterfaceHandler', (p) => {
    const chatsId = intParam(p, 'chatsId');
    return chatsId === undefined ? null : <converse.ConverseInterface chatsId={chatsId} />;
  }),
} satisfies RouteHandlers<ChatsRoute, 'javrinInterface'>;
