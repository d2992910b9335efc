/**
 * @jest-environment ./test/http_environment.js
 */

import { Global } from '../common/global';
import { Toast } from '../common/overlay/toast';
import { LogUtil } from '../common/utils/log_util';
import { MineProvider } from '../provider/mine_provider';
import { LoginProvider } from '../provider/login_provider';
import { IndexProvider } from '../provider/index_provider';
import { UserInfo } from '../model/mine_model';
import { onUnauthorised, resetSignOutForTest, sessionSeams } from '../page/login/action/sign_out';
import { JpushManage } from '../plugunit/plug_jpush/jpush_manage';
import { sessionEvents } from '../common/session_events';
import { serverAction } from '../utils/server_action';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { forPage, PageClosed } from '../common/navigation/page_life';
import { LocalDataServices } from '../service/localdata_services';
import { ApiRavo, decimalIntegerText, maskedText, NETWORK_ERROR } from './api_ravo';
import { ArticleApi } from './article_api';
import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from './endpoint';
import { MineApi } from './mine_api';
import { type DevServer, devServerForFile } from '../../test/dev_server';
import { quietSeams } from '../../test/seam_fakes';
import { AppHolders } from '../provider/app_holders';

// Jest lifts this call above the imports, so modules that import the toast get the fake, and
// `toast` below reads its calls.
jest.mock('../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// Longer than the 10 s `until` may wait, so a change that never comes fails with that helper's
// message and not with Jest's time-out.
jest.setTimeout(30_000);

const server = devServerForFile({ reset: 'each', log: { verbose: true, maxLen: 100_000 } });
const toast = Toast.show as jest.Mock;
const TEST_PATH = '/v2/test/echo';

let errors: string[];
let verbose: string[];

// Platform and version are set first and init comes last, which also gives a client back after the
// test that drops it. The spies push into the variables, not into fixed arrays, so the fresh lists
// of each test are the ones filled.
beforeEach(async () => {
  ApiRavo.configure({ platform: 'ios', version: '1.2.3' });
  // While this flag is false a 401 only fails the call; the tests of the sign-out set it to true
  // themselves.
  Global.isOpenLogin = false;
  Global.isAtLogin = false;
  errors = [];
  verbose = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void verbose.push(line));
  toast.mockClear();
  await server.clear();
  await server.resetAnswers();
  await ApiRavo.init();
});

afterEach(() => jest.restoreAllMocks());

async function lastRequest() {
  const all = await server.requests();
  return all[all.length - 1];
}

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try on purpose: inside it, the catch would return this text as if it were the
  // failure's message.
  throw new Error('the call succeeded');
}

/** Waits until the check holds (the sign-out runs on its own, after the answers). */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the first pause and ahead of the deadline test, so a condition that
  // already holds costs no wait and one that comes true during the last pause still counts.
  while (!check()) {
    if (Date.now() > end) throw new Error('the awaited change did not happen');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('headers and bodies', () => {
  it('takes the session from the stored record and sends the shared headers; GET carries no body or content type', async () => {
    // The init in beforeEach ran before this record was written, so a second init is needed to
    // pick the session up.
    await LocalDataServices.setLocalDataMap('appSessionId', 'sess-1');
    expect((await ApiRavo.init()).appSessionId).toBe('sess-1');
    await server.answer('GET', TEST_PATH, { body: { code: 200, msg: 'ok', data: { a: 1 } } });
    await ApiRavo.get(`${TEST_PATH}?id=5&`);
    const request = await lastRequest();
    expect(request.query).toBe('id=5&');
    expect(request.parts).toEqual([]);
    // toEqual treats an undefined entry like a missing key, so role, content-type and invitor must
    // not have arrived at all.
    expect(request.headers).toEqual({
      platform: 'ios',
      version: '1.2.3',
      authorization: 'bearer sess-1',
      description: '',
      type: 'text',
      enabled: 'true',
      role: undefined,
      'content-type': undefined,
      invitor: undefined,
    });
  });

  it.each([
    ['a decimal inviter', '1234', '1234'],
    ['a number', 77, '77'],
    ['text with a line break', '12\r\nx: y', undefined],
    ['a word', 'abc', undefined],
    ['nothing', null, undefined],
  ])('sends the invitor header only for decimal integers: %s', async (_name, invitor, header) => {
    ApiRavo.setInvitor(invitor);
    await server.answer('POST', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    await ApiRavo.post(TEST_PATH, {});
    expect((await lastRequest()).headers.invitor).toBe(header);
    // The helper answers null where the header is left out: 77 gives '77', while 'abc' and the
    // text with a line break give null and the call still goes through without the header.
    expect(decimalIntegerText(invitor)).toBe(header ?? null);
  });

  it('updateHeaders changes the session only when not empty and the role only when above 0', async () => {
    // The rows build on each other. The second passes an empty session, so 'abc' stays while the
    // role becomes 12; the third changes the session to 'def', and its role of -1 leaves 12 in
    // place.
    const cases: [string, number, string, string | undefined][] = [
      ['abc', 0, 'bearer abc', undefined],
      ['', 12, 'bearer abc', '12'],
      ['def', -1, 'bearer def', '12'],
    ];
    // An answer stays set until it is replaced, so this one serves all three calls of the loop.
    await server.answer('GET', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    for (const [session, role, authorization, roleHeader] of cases) {
      ApiRavo.updateHeaders(session, role);
      await ApiRavo.get(TEST_PATH);
      const { headers } = await lastRequest();
      expect([headers.authorization, headers.role]).toEqual([authorization, roleHeader]);
    }
  });

  it('encodes maps, lists and nulls as form parts, texts first; an empty map is still a multipart body', async () => {
    await server.answer('POST', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    await server.answer('DELETE', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    await ApiRavo.post(TEST_PATH, {
      id: 5,
      invitee: [3, 7],
      title: null,
      removeInvitee: [],
      form_data: { content: 'x', type: '2', tags: [{ id: 1, name: '产品' }] },
      ok: true,
      name: '中文 & = #',
    });
    const request = await lastRequest();
    // The null title and the empty removeInvitee produce no part. A list of plain values repeats
    // one key, invitee[], while a list of maps is numbered, form_data[tags][0][id]. Numbers and
    // booleans travel as text, and the order of the parts is compared too.
    expect(request.parts).toEqual([
      ['id', '5'],
      ['invitee[]', '3'],
      ['invitee[]', '7'],
      ['form_data[content]', 'x'],
      ['form_data[type]', '2'],
      ['form_data[tags][0][id]', '1'],
      ['form_data[tags][0][name]', '产品'],
      ['ok', 'true'],
      ['name', '中文 & = #'],
    ]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await ApiRavo.delete(TEST_PATH, {});
    const empty = await lastRequest();
    expect([empty.method, empty.parts, empty.headers['content-type']]).toEqual(['DELETE', [], expect.stringMatching(/^multipart/)]);
  });
});

describe('the envelope', () => {
  it.each([
    ['an empty list', { code: 200, data: [] }, { data: [] }],
    ['an empty object', { code: 200, data: {} }, { data: [] }],
    ['a list with its count', { code: 200, data: [1, 2], count: 42 }, { data: [1, 2], count: 42 }],
    ['a list without count', { code: 200, data: [1] }, { data: [1], count: undefined }],
    ['an object', { code: 200, data: { id: 3 } }, { id: 3 }],
    ['a JSON text payload', { code: 200, data: '{"id":4}' }, { id: 4 }],
    ['a real 200.0', '{"code":200.0,"data":{"id":5}}', { id: 5 }],
    ['202 with an object', { code: 202, data: { id: 6 } }, { id: 6 }],
    ['202 without data', { code: 202, data: null }, undefined],
  ])('completes for %s', async (_name, body, expected) => {
    // Text bodies go out as written because JSON.stringify would turn 200.0 into 200 and the
    // decimal form would never reach the wrapper.
    await server.answer('GET', TEST_PATH, typeof body === 'string' ? { body, type: 'application/json' } : { body: body as never });
    await expect(ApiRavo.get(TEST_PATH)).resolves.toEqual(expected);
    expect(errors).toEqual([]);
  });

  it.each([
    ['400', { code: 400, msg: '参数错误' }, '参数错误', false],
    ['403', { code: 403, msg: '没有权限' }, '没有权限', false],
    ['301', { code: 301, msg: '已迁移' }, '已迁移', false],
    ['an unknown code', { code: 500, msg: '服务器繁忙' }, NETWORK_ERROR, true],
    ['a code written as text', { code: '200', msg: '奇怪' }, NETWORK_ERROR, true],
    ['no code', { msg: '没有结果码' }, NETWORK_ERROR, true],
  ])('fails for %s with its text; unknown codes toast the server message and log the body', async (_name, body, text, unknown) => {
    await server.answer('POST', TEST_PATH, { body: body as never });
    expect(await failure(ApiRavo.post(TEST_PATH, {}))).toBe(text);
    // For a known refusal the caller gets the server's message and nothing is shown here. For an
    // unknown code the two part: the toast carries the server's message, the caller only the
    // network text. A code of '200' in quotes counts as unknown, so the code is not converted
    // before it is compared.
    if (unknown) {
      expect(toast).toHaveBeenCalledWith(body.msg);
      expect(errors).toEqual([expect.stringContaining(`接口调用错误：`)]);
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(errors).toEqual([]);
    }
  });

  it.each([
    ['with its message', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['without a message', { code: 500 }, NETWORK_ERROR],
  ])('shows an unknown code once %s, through the server-action helper too', async (_name, body, shown) => {
    await server.answer('POST', TEST_PATH, { body: body as never });
    await expect(serverAction(() => ApiRavo.post(TEST_PATH, {}))).resolves.toBeUndefined();
    // Comparing the whole call list catches a second toast: the rejected call carries the network
    // text, which the helper must not show after the server's message has been shown.
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  it('an endpoint without a result succeeds on 200 or 202 whatever data holds', async () => {
    // A null or a number as data fails a call that decodes a record, as the table of bad answers
    // below shows; here there is nothing to decode.
    for (const data of [null, 7, 'not json', true]) {
      await server.answer('POST', '/v2/like/answer', { body: { code: 200, msg: 'ok', data } });
      await expect(new ArticleApi().likeAnswer({ id: 1, like: '1' })).resolves.toBeUndefined();
    }
  });
});

describe('the 401 sign-out', () => {
  let events: { session: string }[];
  let unsubscribe: () => void;

  beforeEach(() => {
    resetSignOutForTest();
    // The features' and the push device's parts of the sign-out have tests of their own.
    quietSeams(sessionSeams);
    jest.spyOn(JpushManage.prototype, 'offlineRegistrationID').mockResolvedValue();
    events = [];
    // The recorder listens beside the guard, so a refusal is recorded even when the guard decides
    // to do nothing about it.
    const record = sessionEvents.on('unauthorised', (event) => void events.push(event));
    const guard = sessionEvents.on('unauthorised', onUnauthorised);
    // The event source outlives a test. Without both removals the next test would run two guards,
    // and counts such as one notification could no longer be relied on.
    unsubscribe = () => {
      record();
      guard();
    };
  });
  afterEach(() => {
    unsubscribe();
    sessionSeams.resetForTest();
  });

  function holders() {
    const login = new LoginProvider();
    const mine = new MineProvider();
    const index = new IndexProvider();
    // Set before the listener is added, so loginNotified counts only what the sign-out itself
    // changes.
    login.isLogin = true;
    mine.userInfo = UserInfo.fromJson({ id: 3 });
    const changeIndex = jest.spyOn(index, 'changeIndex');
    // The holders are reached through these shared fields, since neither the calls nor the guard
    // are given them as arguments.
    AppHolders.loginProvider = login;
    AppHolders.mineProvider = mine;
    AppHolders.indexProvider = index;
    const loginNotified = jest.fn();
    login.addListener(loginNotified);
    return { login, mine, changeIndex, loginNotified };
  }

  it('signs out once for two answers at once, clears the session from the headers and opens the sign-in page', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const { login, mine, changeIndex, loginNotified } = holders();
    Global.isOpenLogin = true;
    ApiRavo.updateHeaders('old-session', 101);
    await server.answer('GET', TEST_PATH, { body: { code: 401, msg: '登录已过期' } });
    // Both calls start before either answer is in, so both carry old-session and both are refused.
    const texts = await Promise.all([failure(ApiRavo.get(TEST_PATH)), failure(ApiRavo.get(TEST_PATH))]);
    expect(texts).toEqual(['登录已过期', '登录已过期']);
    // The wrapper only reports each refusal with the session it carried; the guard signs out once.
    expect(events).toEqual([{ session: 'old-session' }, { session: 'old-session' }]);
    // Checked without waiting: the signed-in flag falls in the same turn as the refusal, while the
    // sign-in page opens later, hence the `until` on the next line.
    expect(login.isLogin).toBe(false);
    await until(() => push.mock.calls.length > 0);
    expect(push.mock.calls).toEqual([['/login/mobile?type=login', { clearStack: true }]]);
    expect(changeIndex).toHaveBeenCalledWith(0);
    expect(mine.userInfo).toBeNull();
    expect(loginNotified).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    const stored = await LocalDataServices.getLocalData();
    expect([stored.appSessionId, stored.roleId]).toEqual(['', 0]);
    await server.answer('GET', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    await ApiRavo.get(TEST_PATH);
    // The next request shows that the headers in memory were emptied along with the stored record:
    // no session is left after bearer, and role 101 is gone.
    const { headers } = await lastRequest();
    expect([headers.authorization, headers.role]).toEqual(['bearer', undefined]);
  });

  it.each([
    ['before the first role lookup finished', false, false],
    ['while the sign-in page is open', true, true],
  ])('only fails %s', async (_name, isOpenLogin, isAtLogin) => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const { login, mine } = holders();
    Global.isOpenLogin = isOpenLogin;
    Global.isAtLogin = isAtLogin;
    ApiRavo.updateHeaders('kept', 0);
    await server.answer('GET', TEST_PATH, { body: { code: 401, msg: '请登录' } });
    expect(await failure(ApiRavo.get(TEST_PATH))).toBe('请登录');
    expect(push).not.toHaveBeenCalled();
    // A sign-out needs isOpenLogin true and isAtLogin false. The first row lacks the one and the
    // second breaks the other, so the flag, the user and the session all stay.
    expect([login.isLogin, mine.userInfo?.id, ApiRavo.appSession]).toEqual([true, 3, 'kept']);
  });

  it.each([
    ['a session that is no longer the one in use', 'earlier', 'new-session'],
    ['a request that carried no session', '', ''],
  ])('ignores the refusal of %s', async (_name, carried, current) => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const { login } = holders();
    Global.isOpenLogin = true;
    // Assigned directly because updateHeaders ignores an empty session, so the second row could
    // not be set up through it.
    ApiRavo.appSession = current;
    await server.answer('GET', TEST_PATH, { body: { code: 401, msg: '请登录' } });
    // The refused request carried another session than the one in use now, or none.
    await failure(ApiRavo.sendingAs({ session: carried, role: null }, () => ApiRavo.get(TEST_PATH)));
    // The refusal is still reported; ignoring it is the guard's decision. In the second row the
    // carried and the current session are both empty and therefore equal, so comparing them is not
    // enough: an empty session has to be ruled out by itself.
    expect(events).toEqual([{ session: carried }]);
    // A sign-out would have taken the signed-in flag away in the same turn.
    expect([push.mock.calls.length, login.isLogin, ApiRavo.appSession]).toEqual([0, true, current]);
  });
});

describe('the failure road and bad answers', () => {
  // The cases break at different stages: the connection, the HTTP status, the JSON text, the
  // envelope, and the record's decoder, which is where the role 'BOSS' fails. The 502 body has a
  // message of its own, yet it is not shown, unlike an unknown code under a good status.
  const bad: [string, Parameters<DevServer['answer']>[2]][] = [
    ['HTML instead of JSON', { body: '<html>502 Bad Gateway</html>', type: 'text/html' }],
    ['status 502', { body: { code: 502, msg: 'bad gateway' }, status: 502 }],
    ['a truncated body', { body: '{"code":200,"msg":"ok","data":{"role":{"id":1', type: 'application/json' }],
    ['a body that is not an object', { body: '[1,2]', type: 'application/json' }],
    ['"data" of the wrong kind for the record', { body: { code: 200, msg: 'ok', data: { role: 'BOSS' } } }],
    ['"data" null', { body: { code: 200, msg: 'ok', data: null } }],
    ['"data" a number', { body: { code: 200, msg: 'ok', data: 3 } }],
    ['202 with a list', { body: { code: 202, msg: 'ok', data: [1] } }],
    ['no answer at all', { hangUpAfterMs: 0 }],
  ];

  it.each(bad)('%s ends in the network text, two error lines, no profile and the failure kept for a retry', async (_name, given) => {
    await server.answer('GET', '/v3/role/profile', given);
    const mine = new MineProvider();
    const notified = jest.fn();
    mine.addListener(notified);
    expect(await failure(new MineApi().getRoleProfile())).toBe(NETWORK_ERROR);
    // Compared before the holder sends its own request below, which fails as well and would add
    // further lines.
    expect(errors).toEqual([`e/ApiRavo: HTTP请求错误：[GET] ${server.url}/v3/role/profile`, expect.any(String)]);
    expect(toast).not.toHaveBeenCalled();
    // The spy lets the real method run and keeps the promise it returned, which gives the test
    // something to wait for.
    const asked = jest.spyOn(MineApi.prototype, 'getRoleProfile');
    mine.getRoleProfile();
    // The holder's own request has failed and its handlers have run.
    await (asked.mock.results[0].value as Promise<unknown>).catch(() => {});
    // One more turn of the event loop lets the holder's own rejection handlers finish before its
    // state is read.
    await new Promise((r) => setImmediate(r));
    expect([mine.roleProfile, (mine.profileFailure as Error | null)?.message, notified.mock.calls.length]).toEqual([null, NETWORK_ERROR, 1]);
  });

  describe('an answer over the size limit', () => {
    const CHUNK = 1024 * 1024;
    const json = { 'content-type': 'application/json' };

    /** An answer body that never ends; `pulls` counts the chunks read from it. */
    function endless(pulls: { count: number }): ReadableStream<Uint8Array> {
      // Spaces are valid JSON white space, so only the size can end the reading.
      const chunk = new Uint8Array(CHUNK).fill(0x20);
      // With a high-water mark of 0 the stream fetches nothing ahead, so `pulls` equals the chunks
      // the reader really asked for.
      return new ReadableStream({ pull: (controller) => void (pulls.count++, controller.enqueue(chunk)) }, { highWaterMark: 0 });
    }

    // The last column is the most chunks that may be read. A declared length of one byte too many
    // is refused before the first. Without a length, 20 chunks of 1 MiB just reach the limit and
    // the 21st goes over it, hence 20 + 1. The third answer has no stream, so its text is measured
    // after it has been read.
    it.each([
      ['declared by its length', (p: { count: number }) => new Response(endless(p), { headers: { ...json, 'content-length': String(MAX_ANSWER_BYTES + 1) } }), 0],
      ['streaming in without a length', (p: { count: number }) => new Response(endless(p), { headers: json }), MAX_ANSWER_BYTES / CHUNK + 1],
      [
        'read whole by a platform without streams',
        () => ({ status: 200, headers: new Headers(json), body: null, text: async () => ' '.repeat(MAX_ANSWER_BYTES + 1) }) as unknown as Response,
        0,
      ],
    ])('is %s: the network text, read no further than the limit', async (_name, answer, maxPulls) => {
      const pulls = { count: 0 };
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(pulls));
      expect(await failure(ApiRavo.get(TEST_PATH))).toBe(NETWORK_ERROR);
      expect(pulls.count).toBeLessThanOrEqual(maxPulls);
      // The caller's text is the same for every broken answer; only the second log line tells that
      // the size was the cause.
      expect(errors[1]).toMatch(/over the limit/);
    });
  });

  it('ends a request without an answer at its time-out', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // The server would hang up after 5 s, so ending in under 4 s proves that the 200 ms time-out
    // did it.
    await server.answer('GET', TEST_PATH, { hangUpAfterMs: 5_000 });
    const started = Date.now();
    expect(await failure(ApiRavo.send({ method: 'GET', path: TEST_PATH, answer: { kind: 'raw' }, timeoutMs: 200 }))).toBe(NETWORK_ERROR);
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it("ends a request made for a page when the page closes; a request of the app's own waits for its answer", async () => {
    await server.answer('GET', TEST_PATH, { hold: true });
    const sent = jest.spyOn(globalThis, 'fetch');
    const page = new AbortController();
    const forThePage = forPage(page.signal, () => ApiRavo.get(`${TEST_PATH}?for=page`));
    const own = ApiRavo.get(`${TEST_PATH}?for=app`);
    // Both requests must have gone out before the page closes; otherwise the abort could come
    // before there is a request to end.
    while (sent.mock.calls.length < 2) await new Promise((r) => setTimeout(r, 10));
    // Only the call made inside forPage's callback is tied to this signal; `own` was started
    // outside it and stays pending.
    page.abort();
    await expect(forThePage).rejects.toBeInstanceOf(PageClosed);
    // Replaces the held answer, which lets the request still waiting complete.
    await server.answer('GET', TEST_PATH, { body: { code: 200, msg: 'ok', data: { a: 1 } } });
    expect(await own).toEqual({ a: 1 });
    // A closed page is no failure to the user or the log: no error line is written and no toast
    // shown.
    expect([errors, toast.mock.calls.length]).toEqual([[], 0]);
  });

  it('fails before init has created the client', async () => {
    ApiRavo.resetForTest();
    expect(await failure(ApiRavo.get(TEST_PATH))).toBe(NETWORK_ERROR);
    // Without a client the line holds the bare path; in the failures above the server's address
    // stands before it.
    expect(errors[0]).toBe(`e/ApiRavo: HTTP请求错误：[GET] ${TEST_PATH}`);
  });
});

describe('the log', () => {
  it('writes the request and answer lines with session ids, codes and mobile numbers masked, nested ones too', async () => {
    ApiRavo.updateHeaders('secret-session', 0);
    await server.answer('POST', TEST_PATH, {
      body: { code: 200, msg: 'ok', data: { appSessionId: 'server-secret', inner: [{ smsCode: '654321' }], role: { mobile: '13900000002' } } },
    });
    await ApiRavo.post(TEST_PATH, { mobile: '13800000001', code: '123456', nested: { oldCode: '111111', authorization: 'x' } });
    const text = verbose.join('\n');
    expect(text).toContain(`【HTTP POST】：${server.url}${TEST_PATH}`);
    // Values are masked by their key at every depth, and the mask is six characters whatever it
    // covers: the single 'x' and the eleven-digit number look the same, so not even a length
    // shows.
    expect(text).toContain('【POST Data】：{"mobile":"******","code":"******","nested":{"oldCode":"******","authorization":"******"}}');
    // The envelope's own code stays readable, although a key named code is masked in the request's
    // data.
    expect(text).toContain('"code":200');
    for (const secret of ['secret-session', 'server-secret', '654321', '123456', '111111', '13800000001', '13900000002']) expect(text).not.toContain(secret);
    // With true as the second argument the outermost code is kept as the envelope's result, while
    // the code inside data is still masked.
    expect(maskedText({ code: 200, data: { code: '9' } }, true)).toBe('{"code":200,"data":{"code":"******"}}');
  });

  it('writes no verbose line outside development builds', async () => {
    LogUtil.init({ tag: 'common_utils', verbose: false, maxLen: 256 });
    await server.answer('GET', TEST_PATH, { body: { code: 200, msg: 'ok', data: [] } });
    await ApiRavo.get(TEST_PATH);
    // The test above catches lines of the same road with the same spy, so an empty list here comes
    // from the verbose setting.
    expect(verbose).toEqual([]);
  });
});
