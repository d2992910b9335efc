import { ApiRavo } from '../../../api/api_ravo';
import { Global } from '../../../common/global';
import { LocalDataServices } from '../../../service/localdata_services';

/** Steps of the sign-out that belong to services started after sign-in (chat socket, push device). */
export const signOutSeams: { beforeSignOut: (() => Promise<void> | void)[] } = {
  // The chat socket's "logout" frame and the push device's offline call register here.
  beforeSignOut: [],
};

export class LoginModeAction {
  /**
   * Local sign-out: the wrapper stops sending the session at once, the chat socket and the push device
   * are told, the stored session and role are emptied, and the signed-in flag goes false.
   */
  static async exitLoign(): Promise<void> {
    ApiRavo.clearSession();
    for (const step of signOutSeams.beforeSignOut) {
      try {
        await step();
      } catch {
        // A socket or push service that cannot be told does not keep the user signed in.
      }
    }
    await LocalDataServices.setLocalDataMap('appSessionId', '');
    await LocalDataServices.setLocalDataMap('roleId', 0);
    Global.loginProvider?.changeLoginStutas(false);
  }
}
