import { ApplyVersion, CommonProblem, CommonProblemDetails, MessageSetup, ModifyMobile, SystemSetup } from '../pending_screens';
import { Handler, intParam } from '../route_matcher';

export const systemSetupHandler = new Handler('systemSetupHandler', () => <SystemSetup />);
export const messageSetupHandler = new Handler('messageSetupHandler', () => <MessageSetup />);
export const commonProblemHandler = new Handler('commonProblemHandler', () => <CommonProblem />);
export const commonProblemDetailsHandler = new Handler('commonProblemDetailsHandler', (p) => (
  <CommonProblemDetails id={intParam(p, 'id')} />
));
export const applyVersionHandler = new Handler('applyVersionHandler', () => (
  <ApplyVersion logo="assets/images/tlvn_logo.png" />
));
export const modifyMobileHandler = new Handler('modifyMobileHandler', () => <ModifyMobile />);
