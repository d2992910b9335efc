/*
 * Holds the addresses of the settings and FAQ pages and pairs each with a handler, through its own
 * fields.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import * as h from './apply_handler';

export class ApplyRoute extends RouteGroup {
  readonly systemSetup = '/mine/setup/system_setup';
  readonly messageSetup = '/mine/setup/message_setup';
  readonly commonProblem = '/mine/faq/common_problem';
  /**
   * Begins with the whole of the list's address above, so the two can be told apart only by
   * comparing complete paths.
   */
  readonly commonProblemDetails = '/mine/faq/common_problem_details';
  readonly applyVersion = '/mine/apply/version';
  readonly modifyMobile = '/mine/apply/account_modify';

  protected handlers(): [string, Handler][] {
    return [
      [this.systemSetup, h.systemSetupHandler],
      [this.messageSetup, h.messageSetupHandler],
      [this.commonProblem, h.commonProblemHandler],
      [this.commonProblemDetails, h.commonProblemDetailsHandler],
      [this.applyVersion, h.applyVersionHandler],
      [this.modifyMobile, h.modifyMobileHandler],
    ];
  }
}
