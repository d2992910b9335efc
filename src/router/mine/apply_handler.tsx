import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { ApplyRoute } from './apply_route';

const pending = lazyScreens(() => import('../../page/pending/pending_screens'));

export const applyHandlers = {
  systemSetup: new Handler('systemSetupHandler', () => <pending.SystemSetup />),
  messageSetup: new Handler('messageSetupHandler', () => <pending.MessageSetup />),
  commonProblem: new Handler('commonProblemHandler', () => <pending.CommonProblem />),
  commonProblemDetails: new Handler('commonProblemDetailsHandler', (p) => <pending.CommonProblemDetails id={intParam(p, 'id')} />),
  applyVersion: new Handler('applyVersionHandler', () => <pending.ApplyVersion logo="assets/images/tlvn_logo.png" />),
  modifyMobile: new Handler('modifyMobileHandler', () => <pending.ModifyMobile />),
} satisfies RouteHandlers<ApplyRoute>;
