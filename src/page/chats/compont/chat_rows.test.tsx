/*
 * Checks the small display rules of the chat rows: preview texts, the unread badge, avatar and
 * picture addresses, displayed names, and what stays in the input field after a send. Most cases
 * are tables that feed plain JSON through the model readers or straight into a helper and compare
 * the result. Only the badge and avatar cases render a component. The picture address cases change
 * shared AppConfig values, which are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../config/app_config';
import { Message, MessageIndex } from '../../../model/message_model';
import { InterfaceAction } from '../action/interface_action';
import { afterSent } from './chats_input_bar';
import { ChatsHead } from './chats_head';
import { imageContent, messagePictureAddress } from './converse_message_compont';
import { conversePreview } from './interface_compont';
import { followerName } from './system_message_compont';

/**
 * The given fields are spread last, so a row can override the default type and text.
 */
const conversation = (json: Record<string, unknown>) => MessageIndex.fromJson({ type: 1, latestMessage: '关注了你', ...json });
const author = { username: '小周', realName: '周启明' };

describe('conversation previews', () => {
  // The order of the checks in getSystemContent decides these rows. Types 13 and 46 return the
  // text before the role is looked at, so no name appears although role and author are present.
  // Types 44 and 45 replace the text, and other types put a name in front only when there is a
  // role: kind 1 takes the username, kind 2 the realName.
  it.each([
    ['content type 13 shows the text alone', { latestMessageContentType: 13, fromUserRole: { roleId: 1 }, author }, '关注了你'],
    ['content type 46 shows the text alone', { latestMessageContentType: 46, fromUserRole: { roleId: 2 }, author }, '关注了你'],
    ['44 is the failed review whatever the text says', { latestMessageContentType: 44, latestMessage: '随便' }, '你的职位提问审核不通过'],
    ['45 is the passed review', { latestMessageContentType: 45 }, '你的职位提问审核已通过'],
    ['a talent role is named by its nickname', { latestMessageContentType: 1, fromUserRole: { roleId: 1 }, author }, '小周关注了你'],
    ['an employer role by its full name', { latestMessageContentType: 1, fromUserRole: { roleId: 2 }, author }, '周启明关注了你'],
    ['no role card: the text alone', { latestMessageContentType: 1, author }, '关注了你'],
  ])('system row: %s', (_, json, preview) => {
    expect(InterfaceAction.getSystemContent(conversation(json))).toBe(preview);
  });

  it.each([
    [51, '[图片]'],
    [32, '[微信号]'],
    [50, '最新一句'],
  ])('one-to-one row with latest content type %i previews %j', (type, preview) => {
    expect(conversePreview(conversation({ type: 4, latestMessageContentType: type, latestMessage: '最新一句' }))).toBe(preview);
  });
});

describe('badges', () => {
  // 99 is the last count shown as a number; from 100 the badge shows dots, and at 0 there is no
  // badge at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('a count of %i shows %j', async (count, text) => {
    await render(new ChatsHead().headPortraitItem({ count }));
    // The query form returns null for a missing element, where the get form would throw before the
    // absence could be checked.
    if (text === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
  });

  it('an avatar address that is not http(s) shows the default avatar and loads nothing', async () => {
    await render(new ChatsHead().headPortraitItem({ imagePath: 'javascript:alert(1)' }));
    expect(screen.getByTestId('chat-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('message pictures', () => {
  // The original settings are captured while the tests are being collected, before any case
  // overwrites them.
  const saved = { dev: AppConfig.isDevelopment, http: AppConfig.httpIP };
  afterEach(() => {
    AppConfig.isDevelopment = saved.dev;
    AppConfig.httpIP = saved.http;
  });

  // The same local http address appears with the development flag off and on, so that flag alone
  // decides between null and the address. Another http host stays refused even in development, and
  // a value that is not text gives null instead of an error.
  it.each([
    ['https anywhere', false, 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['plain http in a release build', false, 'http://127.0.0.1:8330/uploads/a.png', null],
    ['plain http from the development server', true, 'http://127.0.0.1:8330/uploads/a.png', 'http://127.0.0.1:8330/uploads/a.png'],
    ['plain http from another host, also in development', true, 'http://evil.example.com/a.png', null],
    ['a script address', true, 'javascript:alert(1)', null],
    ['a relative path', true, '/uploads/a.png', null],
    ['no text', true, 42, null],
  ])('%s', (_, development, path, address) => {
    AppConfig.isDevelopment = development;
    AppConfig.httpIP = 'http://127.0.0.1:8330';
    expect(messagePictureAddress(path)).toBe(address);
  });

  it('reads the content map loosely: missing or odd entries are null', () => {
    // A height of '9' is text, not a number, so it becomes null rather than being converted, while
    // the valid path and width beside it are kept.
    expect(imageContent({ path: 'https://x/a.png', width: 120, height: '9' })).toEqual({ path: 'https://x/a.png', width: 120, height: null });
    expect(imageContent('text')).toEqual({ path: null, width: null, height: null });
  });
});

describe('names', () => {
  // A bare id such as 7 carries no role kind, so the name falls back to the nickname, as it does
  // for kind 1.
  it.each([
    ['a role kind above 1 gives the full name', { id: 7, roleId: 2 }, '周启明'],
    ['a talent gives the nickname', { id: 7, roleId: 1 }, '小周'],
    ['a bare role id gives the nickname', 7, '小周'],
  ])('follow notice: %s', (_, fromRole, name) => {
    expect(followerName(Message.fromJson({ fromRole, fromAuthor: author }))).toBe(name);
  });

  it('an invitation names its inviter and, only when the message names the role, its id', () => {
    expect(InterfaceAction.getUserName(Message.fromJson({ fromAuthor: author, fromRole: { id: 201, roleId: 1 } }))).toEqual({ name: '小周', roleType: 1, id: 201 });
    expect(InterfaceAction.getUserName(Message.fromJson({ fromAuthor: author }))).toEqual({ name: '小周', roleType: 1, id: null });
  });
});

describe('afterSent', () => {
  // The sent text comes off only as a leading part: '你好，在吗' after sending '你好' leaves '，在吗', while
  // a rewritten field that does not begin with it is kept whole. Two blanks count as text and are
  // removed exactly, without trimming.
  it.each([
    ['the sent text leaves the field', '你好', '你好', ''],
    ['what was typed meanwhile stays', '你好，在吗', '你好', '，在吗'],
    ['a field changed otherwise is kept', '重新写了', '你好', '重新写了'],
    ['blanks are sent and taken off as they are', '  ', '  ', ''],
  ])('%s', (_, current, sent, rest) => {
    expect(afterSent(current, sent)).toBe(rest);
  });
});
