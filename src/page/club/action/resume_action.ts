import { MineApi } from '../../../api/mine_api';
import { errorDetail } from '../../../common/error_text';
import { LogUtil } from '../../../common/utils/log_util';
import type { OnlineResume } from '../../../model/resume_model';

/** A user's online résumé, fetched for the member card's introduction. */
export class ResumeAction {
  /** Fetches the résumé of the role `roleId` without an overlay; a failure shows nothing and calls nothing. */
  static async getOnlineResume(roleId: number, onResume: (resume: OnlineResume) => void): Promise<void> {
    let resume: OnlineResume;
    try {
      resume = await new MineApi().getOnlineResume({ roleId });
    } catch (error) {
      LogUtil.v(`online résumé of ${roleId} not loaded: ${errorDetail(error)}`);
      return;
    }
    onResume(resume);
  }
}
