/*
 * Runs the message dispatch without a socket, first the completing of a message from its extras,
 * then the routing through a real ChatProvider. The conversations and the list are fakes that
 * write into one shared array, so one comparison covers both who was reached and in which order.
 * The dispatch finds the provider through AppHolders, so it must be put there before a message is
 * dispatched. The last accepted id is static and outlives a test, which is why it goes back to 0
 * before each dispatch test.
 */
import { Message } from '../../../model/message_model';
import { AppHolders } from '../../../provider/app_holders';
import { ChatProvider } from '../../../provider/chat_provider';
import { ChatsMessageAction } from './chats_message_action';

const action = new ChatsMessageAction();

describe('completing a pushed message', () => {
  const channel = { channel: { title: '房间' } };
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['takes the sender and the room from the extras', { extras: { fromAuthor: { username: '周启明' }, fromRole: { id: 201, roleId: 1 }, relationContent: channel } }, { fromAuthor: { username: '周启明' }, fromRole: { id: 201, roleId: 1 }, relationContent: channel }],
    ['a bare role id gives way to the extras, even to none', { fromRole: 201, extras: {} }, { fromRole: null }],
    ['a sender map of its own stays', { fromRole: { id: 7 }, extras: { fromRole: { id: 8 } } }, { fromRole: { id: 7 } }],
    ['its own sender and room stay', { fromAuthor: { username: '甲' }, relationContent: { title: '乙' }, extras: { fromAuthor: { username: '丙' }, relationContent: channel } }, { fromAuthor: { username: '甲' }, relationContent: { title: '乙' } }],
    ['without extras only the id is set', { fromRole: 201 }, { fromRole: 201, fromAuthor: null }],
  ])('%s', (_name, fields, expected) => {
    // The case's fields are spread last and may replace the defaults; the id 1 must give way to
    // 42.
    const message = action.getConvertNewMsg(Message.fromJson({ id: 1, createdAt: 5, ...fields }), 42);
    // The trip through JSON leaves plain data, and toMatchObject looks only at the keys named, so
    // a case lists just the fields it is about.
    expect(JSON.parse(JSON.stringify(message))).toMatchObject({ id: 42, createdAt: 5, ...expected });
  });

  test('a message without a time gets the current second', () => {
    // 1,766,000,123,987 ms divided by 1000 is cut down to 1,766,000,123; rounding to the nearest
    // second would give 124 at the end.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_123_987);
    expect(action.getConvertNewMsg(Message.fromJson({}), 1).createdAt).toBe(1_766_000_123);
    jest.restoreAllMocks();
  });
});

describe('dispatch', () => {
  let chats: ChatProvider;
  let seen: string[];
  let closeConverse: () => void;
  let closeList: () => void;
  const conversation = (name: string, type: number) => ({ type, addNewMessage: (m: Message) => void seen.push(`${name} ${m.id}`), getMessageData: () => {} });
  beforeEach(() => {
    ChatsMessageAction.laseMessageId = 0;
    chats = new ChatProvider();
    AppHolders.chatProvider = chats;
    seen = [];
    chats.watchConversation(conversation('system', 1));
    chats.watchConversation(conversation('club', 5));
    closeConverse = chats.watchConversation(conversation('converse', 4));
    closeList = chats.watchConversationList(() => void seen.push('list'));
  });
  afterAll(() => {
    AppHolders.chatProvider = undefined;
  });

  const dispatch = (type: number, messageId: number) => action.mesageCentral(Message.fromJson({ type }), messageId);

  test('each conversation type reaches its own open screen, and the list loads again after every message taken', () => {
    // Types 3 and 9 have no open conversation here, so ids 4 and 5 leave nothing but "list".
    [[1, 1], [5, 2], [4, 3], [3, 4], [9, 5]].forEach(([type, id]) => dispatch(type, id));
    expect(seen).toEqual(['system 1', 'list', 'club 2', 'list', 'converse 3', 'list', 'list', 'list']);
  });

  test('every open conversation of the type is handed the message; a closed one no longer', () => {
    const closeSecond = chats.watchConversation(conversation('second', 4));
    dispatch(4, 1);
    closeSecond();
    dispatch(4, 2);
    expect(seen).toEqual(['converse 1', 'second 1', 'list', 'converse 2', 'list']);
  });

  test('an id not above the last one taken is dropped, also when no screen took that one; the refresh signal lets it in again', () => {
    closeConverse();
    dispatch(4, 10);
    dispatch(4, 10);
    dispatch(4, 9);
    // The second 10 and the 9 return before the reload, hence a single "list".
    expect([seen, ChatsMessageAction.laseMessageId]).toEqual([['list'], 10]);
    chats.watchConversation(conversation('converse', 4));
    ChatsMessageAction.laseMessageId = 0;
    dispatch(4, 9);
    expect(seen).toEqual(['list', 'converse 9', 'list']);
  });

  test('without an open list the unread total is fetched instead', () => {
    closeList();
    const total = jest.spyOn(chats, 'setUnReadCount').mockImplementation(() => {});
    dispatch(1, 1);
    expect([seen, total.mock.calls.length]).toEqual([['system 1'], 1]);
  });
});
