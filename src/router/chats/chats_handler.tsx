import { AppHolders } from '../../provider/app_holders';
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { createScreenKey } from '../../common/screen_key';
import type { ChatProvider } from '../../provider/chat_provider';
import { lazyScreens } from '../lazy_screen';
import type { ChatsRoute } from '../../config/routes/chats_route';

const chatList = lazyScreens(() => import('../../page/chats/mainface/chats_interface'));
const systemNotices = lazyScreens(() => import('../../page/chats/mainface/system_interface'));
const roomAssistant = lazyScreens(() => import('../../page/chats/mainface/club_interface'));
const converse = lazyScreens(() => import('../../page/chats/mainface/converse_interface'));

type ChatKeySlot = 'systemInterfaceKey' | 'clubInterfaceKey' | 'chatsInterfaceKey' | 'converseInterfaceKey';

/**
 * A new key for a chat page, stored in the chat holder so the message dispatch reaches the newest page.
 * Every system-notice page gets a key of its own too, so a second page never shares the first's handle.
 */
function freshKey<S extends ChatKeySlot>(slot: S): ChatProvider[S] {
  const key = createScreenKey() as ChatProvider[S];
  const provider = AppHolders.chatProvider;
  if (provider) provider[slot] = key;
  return key;
}

/** Registered in this order; "/chats/javrin_interface" has no screen and takes the not-found road. */
export const chatsHandlers = {
  systemInterface: new Handler('systemInterfaceHandler', () => <systemNotices.SystemInterface screenKey={freshKey('systemInterfaceKey')} />),
  clubInterface: new Handler('clubInterfaceHandler', () => <roomAssistant.ClubInterface screenKey={freshKey('clubInterfaceKey')} />),
  chatsInterface: new Handler('chatsInterfaceHandler', () => <chatList.ChatsInterface screenKey={freshKey('chatsInterfaceKey')} />),
  /** The peer's role id "chatsId" must be there; other keys (a notification adds "postId") are not read. */
  converseInterface: new Handler('converseInterfaceHandler', (p) => {
    const chatsId = intParam(p, 'chatsId');
    return chatsId === undefined ? null : <converse.ConverseInterface chatsId={chatsId} screenKey={freshKey('converseInterfaceKey')} />;
  }),
} satisfies RouteHandlers<ChatsRoute, 'javrinInterface'>;
