/*
 * Builds addresses into React elements without rendering them, and compares each element's
 * component name and props with what is expected. One configured matcher is shared by the tests
 * here, while the provider that some handlers read is replaced before each test. An address goes
 * through the matcher to its handler, and the resulting element is reduced to a name and props,
 * with null standing for no screen. Some cases call the query helpers directly, and the last group
 * changes the role profile or uses the build settings, because there the address alone does not
 * decide the result.
 */
import type { ReactElement } from 'react';

import { AppHolders } from '../provider/app_holders';
import { MineProvider } from '../provider/mine_provider';
import { RoleProfile } from '../model/mine_model';
import { BuildSettings } from '../config/build_settings';
import { intParam, parseAddress, RouteMatcher } from '../common/navigation/route_matcher';
import { configureRoutes } from './route_table';
import { Routes } from '../config/routes/routes';

function table(): RouteMatcher {
  const router = new RouteMatcher();
  configureRoutes(router);
  return router;
}

/**
 * Configured once, since the tests only read from it; what changes between tests lives in
 * AppHolders.
 */
const router = table();

/** The screen an address builds: its name and the props its handler passed. */
function built(address: string): { name: string | undefined; props: Record<string, unknown> } | null {
  const element = router.build(address) as ReactElement<Record<string, unknown>> | null;
  if (!element) return null;
  // A component with a displayName is reported under it, otherwise under its function or class
  // name.
  const type = element.type as { displayName?: string; name?: string };
  return { name: type.displayName ?? type.name, props: element.props };
}

beforeEach(() => {
  // A role profile set by one test must not decide which screen the next one gets.
  AppHolders.mineProvider = new MineProvider();
  // Keeps the output quiet and lets the not-found cases check the call. It is installed anew each
  // time because afterEach restores it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('route table', () => {
  it('registers the 58 paths once each, groups first, then the top-level paths in order', () => {
    const paths = router.paths;
    expect(paths).toHaveLength(58);
    // With the length check above, this proves that no path is registered twice: 58 entries and 58
    // distinct ones.
    expect(new Set(paths).size).toBe(58);
    expect(paths[0]).toBe('/editor/article/input');
    expect(paths.slice(-3)).toEqual(['/home/aritcle/issue_success', '/report', '/report/feedback']);
    // The address constant exists but no handler is registered for it, which is why it also
    // appears among the not-found cases.
    expect(router.has('/chats/javrin_interface')).toBe(false);
    expect(Routes.chatsRoute.javrinInterface).toBe('/chats/javrin_interface');
  });

  // A repeated name yields its first value, so id=5&id=7 gives 5, and "+" decodes to a space while
  // %2B decodes to a plus. A number must be whole text, so 12abc gives undefined. toEqual treats
  // an undefined prop like a missing one, but a defined extra prop, such as maxCount passed on as
  // 3, would fail the row.
  it.each([
    ['/report?type=comment&id=12', 'ReportPage', { type: 'comment', id: 12 }],
    ['/report?id=5&id=7&type=user', 'ReportPage', { type: 'user', id: 5 }],
    ['/report?type=a+b', 'ReportPage', { type: 'a b', id: undefined }],
    ['/report?type=a%2Bb', 'ReportPage', { type: 'a+b', id: undefined }],
    ['/home/aritcle/issue_success?type=%E5%9B%9E%E7%AD%94&id=9', 'ArticleIssueSuccess', { type: '回答', id: 9 }],
    ['/kit/component/choice_industry?industryId=3&maxCount=3', 'ChoiceIndustry', { industryId: 3 }],
    ['/mine/home/boss_issue?type=talvina', 'HomeBossIssue', {}],
    ['/login/verify_input', 'LoginVerifyInput', { mobile: undefined }],
    ['/mine/faq/common_problem_details?id=12abc', 'CommonProblemDetails', { id: undefined }],
    ['/community/search/', 'CommunitySearch', {}],
    ['/mine/apply/version', 'ApplyVersion', {}],
    ['/club/room/inside?id=-4&mark=room', 'ClubRoomInside', { id: -4, mark: 'room' }],
    ['/club/room/play_back?id=3', 'ClubPlayBack', { id: 3 }],
    ['/index', 'IndexPage', {}],
    ['/chats/converse_interface?chatsId=8', 'ConverseInterface', { chatsId: 8 }],
    ['/chats/system_interface', 'SystemInterface', {}],
    ['/chats/club_interface', 'ClubInterface', {}],
    ['/chats/interface', 'ChatsInterface', {}],
  ])('%s builds %s with its arguments', (address, name, props) => {
    expect(built(address)).toEqual({ name, props });
  });

  // Paths match exactly: this search path lacks the final slash of the registered one, and /Report
  // differs from /report by its case.
  it.each(['/community/search', '/chats/javrin_interface?id=1', '/Report', '/'])('%s takes the not-found road', (address) => {
    expect(built(address)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('error::: router 没有找到');
  });
});

describe('query parsing', () => {
  it('splits pairs at "&", names at the first "=" and collects repeated names', () => {
    // For a=1=2 the name ends at the first "=", leaving 1=2 as the value. A name without "=" still
    // counts as present, and the malformed escape %ZZ is kept as it stands instead of throwing.
    expect(parseAddress('/p?a=1=2&b&a=3&c=%ZZ').params).toEqual({ a: ['1=2', '3'], b: [''], c: ['%ZZ'] });
    expect(parseAddress('/p').params).toEqual({});
  });

  // One sign and decimal digits are accepted. Fractions, hexadecimal and a number too large to be
  // held exactly give undefined.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['', undefined],
    ['1.5', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('reads the integer %j as %j', (text, value) => {
    expect(intParam({ n: [text] }, 'n')).toBe(value);
  });
});

describe('handlers that decide from more than the address', () => {
  it('opens the own card for the own role id and another card otherwise', () => {
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: 41 } });
    expect(built('/mine/home/talent?id=41&jobId=-1')?.name).toBe('ClubOneSelfPersonal');
    // Role 42 differs from the own id 41, so the other card opens and receives the id. The jobId
    // of -1 must not turn up as a prop.
    expect(built('/mine/home/talent?id=42&jobId=-1')).toEqual({ name: 'ClubOtherPersonal', props: { id: 42 } });
  });

  it('hands the self-introduction to the profile screen, "" without an introduction', () => {
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: 1 } });
    expect(built('/mine/personal/talent_profile')?.props).toEqual({ text: '' });
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: 1, introduce: { description: '十年前端' } } });
    expect(built('/mine/personal/talent_profile')?.props).toEqual({ text: '十年前端' });
  });

  it('shows only the configured agreement pages', () => {
    // Encoding keeps characters such as "&" inside the page address from ending the url parameter
    // early.
    const url = encodeURIComponent(BuildSettings.agreementUrl);
    expect(built(`/login/agreement?name=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=${url}`)).toEqual({
      name: 'LoginAgreement',
      props: { name: '用户协议', url: BuildSettings.agreementUrl },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A well-formed page address that is not the configured one builds no screen at all.
    expect(built('/login/agreement?name=x&url=https%3A%2F%2Fevil.example%2F')).toBeNull();
  });
});
