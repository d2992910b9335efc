/*
 * Builds the verification, retrieval and password reset pages of the sign-in flow for part of the
 * top-level addresses. The code input page alone takes something from its address, the mobile
 * number as text; the others open without parameters.
 */
import { Handler, type RouteHandlers, textParam } from '../common/navigation/route_matcher';
import { lazyScreens } from './lazy_screen';
import type { TopLevelRoutes } from '../config/routes/routes';

/**
 * One module per step, so a page loads its own code and not that of the later steps.
 */
const loginVerifyPage = lazyScreens(() => import('../page/login/login_verify_page'));
const loginVerifyInput = lazyScreens(() => import('../page/login/login_verify_input'));
const loginRetrievePage = lazyScreens(() => import('../page/login/login_retrieve_page'));
const loginResetPassword = lazyScreens(() => import('../page/login/login_reset_password'));

export const loginRouterHandlers = {
  loginVerifyPage: new Handler('loginVerifyPageHandler', () => <loginVerifyPage.LoginVerifyPage />),
  loginVerifyInput: new Handler('loginVerifyInputHandler', (p) => <loginVerifyInput.LoginVerifyInput mobile={textParam(p, 'mobile')} />),
  loginRetrievePage: new Handler('loginRetrievePageHandler', () => <loginRetrievePage.LoginRetrievePage />),
  loginResetPassword: new Handler('loginResetPasswordHandler', () => <loginResetPassword.LoginResetPassword />),
} satisfies Partial<RouteHandlers<TopLevelRoutes>>;
