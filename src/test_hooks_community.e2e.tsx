import { Application } from './common/navigation/application';
import { Handler } from './common/navigation/route_matcher';
import { CommunityHome } from './page/community/home/community_home';

/**
 * The community home is a tab type that this build's tab frame does not list; the test build opens
 * it as a page of its own at this address.
 */
export const COMMUNITY_HOME_TEST_ADDRESS = '/__e2e/community_home';

export function communityTestHooks(): void {
  Application.router.define(COMMUNITY_HOME_TEST_ADDRESS, new Handler('communityHomeTestHandler', () => <CommunityHome />));
}
