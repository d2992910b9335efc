import { Global } from '../common/global';
import { LocalDataServices } from '../service/localdata_services';

/** The HTTP client wrapper. */
export class ApiRavo {
  static sessionId = '';

  /** Reads the stored local record and takes the session from it. */
  static async init(): Promise<void> {
    const record = await LocalDataServices.getLocalData();
    Global.userLocalData = record;
    ApiRavo.sessionId = typeof record.appSessionId === 'string' ? record.appSessionId : '';
  }
}
