import { AppHolders } from '../../provider/app_holders';
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { createScreenKey } from '../../common/screen_key';
import type { ChatProvider } from '../../provider/chat_provider';
import { lazyScreens } from '../lazy_screen';
import type { ChatsRoute } from './chats_route';

const pending = lazyScreens(() => import('../../page/pending/pending_screens'));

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
  systemInterface: new Handler('systemInterfaceHandler', () => <pending.SystemInterface screenKey={freshKey('systemInterfaceKey')} />),
  clubInterface: new Handler('clubInterfaceHandler', () => <pending.ClubInterface screenKey={freshKey('clubInterfaceKey')} />),
  chatsInterface: new Handler('chatsInterfaceHandler', () => <pending.ChatsInterface screenKey={freshKey('chatsInterfaceKey')} />),
  converseInterface: new Handler('converseInterfaceHandler', (p) => (
    <pending.ConverseInterface chatsId={intParam(p, 'chatsId')} screenKey={freshKey('converseInterfaceKey')} />
  )),
} satisfies RouteHandlers<ChatsRoute, 'javrinInterface'>;
