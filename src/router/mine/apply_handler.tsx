/*
 * Builds the settings, FAQ, version and mobile number pages of the user's own area. Keys join each
 * handler to its address, and the FAQ details page alone reads a parameter, the whole-number `id`
 * of its entry. Modules are imported when a screen of theirs is first drawn.
 */
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { ApplyRoute } from '../../config/routes/apply_route';

const systemSetup = lazyScreens(() => import('../../page/mine/apply/setup/system_setup'));
const messageSetup = lazyScreens(() => import('../../page/mine/apply/setup/message_setup'));
/**
 * Holds both the FAQ list and its details, so details opened from a loaded list appear without a
 * second fetch.
 */
const faq = lazyScreens(() => import('../../page/mine/apply/faq/common_problem'));
const version = lazyScreens(() => import('../../page/mine/apply/version/apply_version'));
const modifyMobile = lazyScreens(() => import('../../page/mine/apply/account/modify_mobile'));

export const applyHandlers = {
  systemSetup: new Handler('systemSetupHandler', () => <systemSetup.SystemSetup />),
  messageSetup: new Handler('messageSetupHandler', () => <messageSetup.MessageSetup />),
  commonProblem: new Handler('commonProblemHandler', () => <faq.CommonProblem />),
  commonProblemDetails: new Handler('commonProblemDetailsHandler', (p) => <faq.CommonProblemDetails id={intParam(p, 'id')} />),
  applyVersion: new Handler('applyVersionHandler', () => <version.ApplyVersion />),
  modifyMobile: new Handler('modifyMobileHandler', () => <modifyMobile.ModifyMobile />),
} satisfies RouteHandlers<ApplyRoute>;
