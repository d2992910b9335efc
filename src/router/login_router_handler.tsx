import { LoginResetPassword, LoginRetrievePage, LoginVerifyInput, LoginVerifyPage } from './pending_screens';
import { Handler, textParam } from './route_matcher';

export const loginVerifyPageHandler = new Handler('loginVerifyPageHandler', () => <LoginVerifyPage />);
export const loginVerifyInputHandler = new Handler('loginVerifyInputHandler', (p) => (
  <LoginVerifyInput mobile={textParam(p, 'mobile')} />
));
export const loginRetrievePageHandler = new Handler('loginRetrievePageHandler', () => <LoginRetrievePage />);
export const loginResetPasswordHandler = new Handler('loginResetPasswordHandler', () => <LoginResetPassword />);
