/*
 * Checks the highlight split, the search history, the handling of late or failed answers, and the
 * grouping of results. The history goes through the storage services, while the search request is
 * a fake whose promises each test settles itself. State is read straight from the controller, with
 * no screen drawn. Since submit and pick wait for the history but not for the answer, tests can
 * hold several searches open and then choose the order in which they end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../service/storage';
import { groupsWithHits, highlightParts, SearchController } from './search_controller';

beforeEach(async () => {
  Storage.resetForTest();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const stored = async () => JSON.parse((await AsyncStorage.getItem('searchList')) ?? 'null') as unknown;

/** A server whose overview answers the test hands out. */
function server() {
  const calls: { type: string; keyword: string; resolve: (answer: string) => void; reject: (e: Error) => void }[] = [];
  const search = jest.fn(
    (type: string, keyword: string) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ type, keyword, resolve, reject });
      }),
  );
  // No test using this helper calls start(): searching and history work without it, and started
  // stays false.
  return { calls, controller: new SearchController<string>({ search, startDelayMs: 0 }) };
}

describe('highlightParts', () => {
  // Each row is the entry, the typed text and the expected three parts. For 'abcb' with 'b' the
  // match is at index 1, so before is slice(0, 1) = 'a' and after is slice(2) = 'cb'.
  it.each([
    ['abcb', 'b', ['a', 'b', 'cb']],
    ['前端开发', '前端', ['', '前端', '开发']],
    ['产品经理', '经理', ['产品', '经理', '']],
    ['运营', 'x', ['运营', '', '']],
    ['运营', '', ['运营', '', '']],
    ['ab', 'abc', ['ab', '', '']],
    // Overlapping and repeated matches: only the first counts; the typed text is plain text, not a pattern.
    ['aaa', 'aa', ['', 'aa', 'a']],
    ['a.*(b[', '.*(', ['a', '.*(', 'b[']],
    ['ab', '.*', ['ab', '', '']],
  ])('%j with %j typed', (entry, typed, [before, match, after]) => {
    expect(highlightParts(entry, typed)).toEqual({ before, match, after });
  });
});

describe('SearchController history', () => {
  it.each([
    ['a new keyword goes to the end', [['a'], ['b']], ['a', 'b']],
    ['a repeated keyword is stored once and keeps its place', [['a'], ['b'], ['a']], ['a', 'b']],
    ['a keyword is stored as typed, blanks around it kept', [[' a ']], [' a ']],
    ['a blank keyword is neither stored nor searched', [[''], ['   '], ['a']], ['a']],
  ])('%s', async (_, typedAndSubmitted, expected) => {
    const { calls, controller } = server();
    for (const [text] of typedAndSubmitted) {
      await controller.setText(text);
      await controller.submit();
    }
    expect(await stored()).toEqual(expected);
    expect(controller.state.history).toEqual(expected);
    // The fake server's calls are looked at too, since a blank keyword must stop before the
    // request as well as before the store.
    expect(calls.map((c) => c.keyword).filter((k) => k.trim() === '')).toEqual([]);
  });

  it('a submitted search sends the empty type, a tapped entry the word "type", and fills the field', async () => {
    const { calls, controller } = server();
    await controller.setText('前端');
    await controller.submit();
    // Emptied so that the '前端' expected in the field below can only have come from pick.
    await controller.setText('');
    await controller.pick('前端');
    expect(calls.map((c) => [c.type, c.keyword])).toEqual([
      ['', '前端'],
      ['type', '前端'],
    ]);
    expect(controller.state).toMatchObject({ text: '前端', history: ['前端'], keyword: '前端' });
  });

  it('removing an entry and clearing rewrite the store and the shown list', async () => {
    await AsyncStorage.setItem('searchList', JSON.stringify(['a', 'b', 'c']));
    const { controller } = server();
    await controller.remove('b');
    expect(controller.state.history).toEqual(['a', 'c']);
    await controller.clear();
    expect(controller.state.history).toEqual([]);
    expect(await AsyncStorage.getItem('searchList')).toBeNull();
  });

  it('reads the history only after the start wait, then shows the body', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('searchList', JSON.stringify(['a']));
    const controller = new SearchController<string>({ search: jest.fn() });
    controller.start();
    // No startDelayMs is given, so the default of 300 ms applies and 299 is the last moment still
    // blank.
    await jest.advanceTimersByTimeAsync(299);
    expect(controller.state).toMatchObject({ started: false, history: [] });
    // The async advance also lets promises run, which the history read started by the timer needs
    // before its entries show.
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state).toMatchObject({ started: true, history: ['a'] });
    jest.useRealTimers();
  });
});

describe('SearchController answers', () => {
  it('drops the answer to an older keyword, whichever arrives first', async () => {
    const { calls, controller } = server();
    await controller.setText('a');
    await controller.submit();
    await controller.setText('b');
    await controller.submit();
    expect(controller.state).toMatchObject({ result: null, keyword: 'b', round: 2 });
    calls[1].resolve('answer b');
    await Promise.resolve();
    calls[0].resolve('answer a');
    // A zero timeout runs after the pending promise callbacks, so the dropped answer has had its
    // chance to overwrite the newer one.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.result).toBe('answer b');
  });

  it('a failed search is kept as its failure until a retry sends the same request again', async () => {
    const { calls, controller } = server();
    await controller.setText('b');
    await controller.submit();
    await controller.pick('a');
    calls[1].reject(new Error('网络出小差了'));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state).toMatchObject({ result: null, failure: expect.objectContaining({ message: '网络出小差了' }) });
    // Retry repeats the latest request, type included, so the tapped 'a' is sent and not the
    // submitted 'b'. The failure is cleared before the request is awaited, hence the check right
    // after the call.
    controller.retry();
    expect(controller.state.failure).toBeNull();
    expect(calls.map((c) => [c.type, c.keyword])).toEqual([
      ['', 'b'],
      ['type', 'a'],
      ['type', 'a'],
    ]);
    calls[2].resolve('answer');
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state).toMatchObject({ result: 'answer', failure: null });
  });

  it('an answer arriving after the screen closed reaches no listener', async () => {
    const { calls, controller } = server();
    const listener = jest.fn();
    controller.subscribe(listener);
    await controller.setText('a');
    await controller.submit();
    controller.dispose();
    // Forgets the notifications from setText and submit, leaving only what the late answer might
    // cause.
    listener.mockClear();
    calls[0].resolve('late');
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('groupsWithHits', () => {
  it('keeps the groups with hits, each type once, in the server order', () => {
    const g = (type: string, n: number) => ({ type, title: type, data: Array.from({ length: n }, () => ({})) });
    // The second 'users' group is dropped although it has more hits: the first one with hits holds
    // the place.
    expect(groupsWithHits([g('questions', 0), g('users', 2), null, g('articles', 1), g('users', 3)]).map((x) => [x.type, x.data.length])).toEqual([
      ['users', 2],
      ['articles', 1],
    ]);
    expect(groupsWithHits(null)).toEqual([]);
  });
});
