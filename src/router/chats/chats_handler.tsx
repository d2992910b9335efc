import { Global } from '../../common/global';
import { createScreenKey, type ScreenKey } from '../../common/screen_key';
import { ChatsInterface, ClubInterface, ConverseInterface, SystemInterface } from '../pending_screens';
import { Handler, intParam } from '../route_matcher';

type ChatKeySlot = 'systemInterfaceKey' | 'clubInterfaceKey' | 'chatsInterfaceKey' | 'converseInterfaceKey';

/**
 * A new key for a chat page, stored in the chat holder so the message dispatch reaches the newest page.
 * Every system-notice page gets a key of its own too, so a second page never shares the first's handle.
 */
function freshKey(slot: ChatKeySlot): ScreenKey<object> {
  const key = createScreenKey<object>();
  const provider = Global.chatProvider;
  if (provider) provider[slot] = key;
  return key;
}

export const systemInterfaceHandler = new Handler('systemInterfaceHandler', () => (
  <SystemInterface screenKey={freshKey('systemInterfaceKey')} />
));

export const clubInterfaceHandler = new Handler('clubInterfaceHandler', () => (
  <ClubInterface screenKey={freshKey('clubInterfaceKey')} />
));

export const chatsInterfaceHandler = new Handler('chatsInterfaceHandler', () => (
  <ChatsInterface screenKey={freshKey('chatsInterfaceKey')} />
));

export const converseInterfaceHandler = new Handler('converseInterfaceHandler', (p) => (
  <ConverseInterface chatsId={intParam(p, 'chatsId')} screenKey={freshKey('converseInterfaceKey')} />
));
