import { LogUtil } from '../../../common/utils/log_util';
import { Application } from '../../../common/navigation/application';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { parseAddress } from '../../../common/navigation/route_matcher';
import { Routes } from '../../../config/routes/routes';

/** Opens an address from a notification when the route table has a screen for it; otherwise nothing. */
function open(address: string): void {
  if (!Application.router.has(parseAddress(address).path)) {
    LogUtil.v(`notification without a screen: ${address}`);
    return;
  }
  NavigatorUtils.push(address);
}

/** The chat screens a tapped notification opens. */
export class ChatsMessagePush {
  static jumpToSystemInterface(): void {
    open(Routes.chatsRoute.systemInterface);
  }

  /** The hiring conversation has no screen in this build, so this opens nothing. */
  static jumpToJavrinInterface(): void {
    open(Routes.chatsRoute.javrinInterface);
  }

  static jumpToConverseInterface(fromRole: number): void {
    open(`${Routes.chatsRoute.converseInterface}?chatsId=${fromRole}&postId=0`);
  }

  static jumpToClubInterface(): void {
    open(Routes.chatsRoute.clubInterface);
  }
}
