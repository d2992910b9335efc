/*
 * Names the chat addresses and pairs them with the handlers that build their screens, so callers
 * can use a field instead of writing out the path.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import { chatsInterfaceHandler, clubInterfaceHandler, converseInterfaceHandler, systemInterfaceHandler } from './chats_handler';

export class ChatsRoute extends RouteGroup {
  readonly systemInterface = '/chats/system_interface';
  /** Pushed for one kind of notification; no screen is registered for it. */
  readonly javrinInterface = '/chats/javrin_interface';
  readonly converseInterface = '/chats/converse_interface';
  readonly clubInterface = '/chats/club_interface';
  readonly chatsInterface = '/chats/interface';

  /**
   * Declaring a path above does not give it a handler; only the pairs listed here do.
   */
  protected handlers(): [string, Handler][] {
    return [
      [this.systemInterface, systemInterfaceHandler],
      [this.clubInterface, clubInterfaceHandler],
      [this.chatsInterface, chatsInterfaceHandler],
      [this.converseInterface, converseInterfaceHandler],
    ];
  }
}
