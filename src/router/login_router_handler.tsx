import { LoginResetPassword } from '../page/login/login_reset_password';
import { LoginRetrievePage } from '../page/login/login_retrieve_page';
import { LoginVerifyInput } from '../page/login/login_verify_input';
import { LoginVerifyPage } from '../page/login/login_verify_page';
import { Handler, textParam } from './route_matcher';

export const loginVerifyPageHandler = new Handler('loginVerifyPageHandler', () => <LoginVerifyPage />);
export const loginVerifyInputHandler = new Handler('loginVerifyInputHandler', (p) => (
  <LoginVerifyInput mobile={textParam(p, 'mobile')} />
));
export const loginRetrievePageHandler = new Handler('loginRetrievePageHandler', () => <LoginRetrievePage />);
export const loginResetPasswordHandler = new Handler('loginResetPasswordHandler', () => <LoginResetPassword />);
