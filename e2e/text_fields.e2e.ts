/**
 * Every page with a text field, as a person uses it with the mouse and with a finger: a click or a tap on
 * the field and the keys put the text in it, and the field keeps the focus. Where a press on the page's
 * background closes the keyboard, such a press takes the focus away and leaves the text.
 */
import type { Locator, Page } from '@playwright/test';

import {
  anotherUser,
  enterFromSharedLink,
  expect,
  issuedCode,
  nav,
  openSettled,
  ownRoleId,
  type Pointer,
  press,
  signInWithCode,
  signUpToTabs,
  test,
  typeInto,
} from './fixtures';

/** A page with a text field, as a person reaches it, and what typing into the field should leave there. */
interface FieldCase {
  name: string;
  /** From a browser page that has not opened the app yet to the page; gives the field. */
  reach(page: Page, mobile: string, pointer: Pointer): Promise<Locator>;
  /** What a person presses to put the focus in the field: the field itself when absent. */
  pressOn?(page: Page): Locator;
  typed: string;
  /** What the field then holds (a page reshapes or refuses some keys); the typed text when absent. */
  holds?: string;
  /** The field starts with a text: it is selected with the keyboard and typed over. */
  replaces?: boolean;
  /** Editable content (the rich-text editor) holds its text as text, not as a value. */
  editable?: boolean;
  /** A place on the page's background: a press there closes the keyboard (the field loses the focus). */
  outside?(page: Page): Locator;
}

async function signedUp(page: Page, mobile: string): Promise<void> {
  await openSettled(page);
  await signUpToTabs(page, mobile);
}

/** 我的 → 设置 → 修改手机号, on its first step. */
async function mobileChange(page: Page, mobile: string): Promise<Locator> {
  await signedUp(page, mobile);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('mine-row-设置').click();
  await page.getByTestId('modify-mobile-link').click();
  return page.getByTestId('screen-ModifyMobile');
}

/** The lobby's programme list, its add button, the empty programme form. */
async function programmeForm(page: Page, mobile: string): Promise<Locator> {
  await signedUp(page, mobile);
  await page.getByTestId('lobby-calendar').click({ timeout: 20_000 });
  await page.getByTestId('program-add').click();
  const form = page.getByTestId('program-compile');
  await expect(form).toBeVisible();
  return form;
}

/** Rooms a row opened on the worker's shared server: ended after its test. */
const openRooms: (() => Promise<void>)[] = [];

/** Enters, as a listener, a room that someone else opens for the test. */
async function inRoomOfAnother(page: Page, mobile: string, title: string): Promise<Locator> {
  await signedUp(page, mobile);
  const host = await anotherUser(page, `13978${mobile.slice(-6)}`);
  const id = await host.openRoom(title);
  openRooms.push(() => host.endRoom(id));
  await enterFromSharedLink(page, id, title);
  return page.getByTestId('club-room-inside');
}

/** A new account's page opened by its address (the test build's hook: no tap of this build leads there), and its field. */
function byAddress(address: string, field: (page: Page) => Locator) {
  return async (page: Page, mobile: string) => {
    await signedUp(page, mobile);
    await nav(page, 'push', address);
    return field(page);
  };
}

const NEW_QUESTION = '/editor/question/input?questionId=0&title=&centontHtml=&imagePath=&draftId=0';

const CASES: FieldCase[] = [
  {
    name: 'sign-in: 请输入手机号',
    reach: async (page) => {
      await openSettled(page);
      return page.getByTestId('phone-input');
    },
    typed: '13800000001',
    outside: (page) => page.getByText('欢迎来到Quelmar'),
  },
  {
    name: 'sign-in: the code',
    reach: async (page, mobile, pointer) => {
      await openSettled(page);
      await typeInto(page.getByTestId('phone-input'), mobile, { pointer });
      await expect(page.getByTestId('phone-input')).toHaveValue(mobile);
      await press(page.getByTestId('agreement-check'), pointer);
      await press(page.getByTestId('send-code'), pointer);
      await expect(page.getByTestId('code-sent-to')).toHaveText(`验证码已发送至 ${mobile}`);
      return page.getByTestId('code-input');
    },
    pressOn: (page) => page.getByTestId('code-cells'),
    // Digits only, four of them.
    typed: '48a215',
    holds: '4821',
    outside: (page) => page.getByText('请输入验证码'),
  },
  {
    name: 'the password recovery page: the number',
    reach: async (page) => {
      await openSettled(page);
      await nav(page, 'push', '/login/retrieve');
      return page.getByTestId('screen-LoginRetrievePage').getByPlaceholder('请输入手机号');
    },
    typed: '13800000001',
  },
  {
    name: 'profile completion: the nickname',
    reach: async (page, mobile) => {
      await openSettled(page);
      await signInWithCode(page, mobile);
      return page.getByTestId('screen-LoginModifyProfile').getByTestId('nickname-input');
    },
    typed: '求职中的小王',
    outside: (page) => page.getByText('给自己设置一个酷酷的头像和昵称吧'),
  },
  {
    name: 'profile editing: 昵称',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('mine-name').click();
      await page.getByTestId('screen-TalentModifyInfo').getByTestId('input-item-昵称').click();
      const field = page.getByTestId('screen-SupplementEditorInput').getByTestId('supplement-input');
      await expect(field).toHaveValue(/^用户\d{4}$/);
      return field;
    },
    typed: '产品小王',
    replaces: true,
  },
  {
    name: 'profile editing: 个人简介',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('mine-backlog-个人简介').click();
      return page.getByTestId('introduce-input');
    },
    typed: '五年产品经验\n喜欢聊面试',
  },
  {
    name: 'the one-field text page',
    reach: async (page) => {
      await openSettled(page);
      await nav(page, 'push', '/utils/editor/text?type=%E7%AE%80%E4%BB%8B');
      return page.getByTestId('editor-text-input');
    },
    typed: '喜欢做产品',
  },
  {
    name: '修改手机号: the code of the current number',
    reach: async (page, mobile) => (await mobileChange(page, mobile)).getByTestId('code-input'),
    typed: '12x34',
    holds: '1234',
  },
  {
    name: '修改手机号: the new number',
    reach: async (page, mobile) => {
      const change = await mobileChange(page, mobile);
      await change.getByTestId('send-code').click();
      await expect(change.getByTestId('send-code')).toHaveText(/^\d+s重新获取$/);
      await typeInto(change.getByTestId('code-input'), await issuedCode(page, mobile, 6));
      await change.getByTestId('next-step').click();
      return change.getByTestId('new-mobile-input');
    },
    typed: '13977099999',
  },
  {
    name: 'a conversation: the message field',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      const peer = await anotherUser(page, `13978${mobile.slice(-6)}`);
      await peer.send(await ownRoleId(page), '你好');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('mine-chat').click();
      await page.getByTestId(`conversation-4-${peer.roleId}`).getByTestId('conversation-row').click();
      return page.getByTestId('screen-ConverseInterface').getByTestId('chat-input');
    },
    typed: '周末一起聊聊面试？',
  },
  {
    name: 'a new room: its title',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await page.getByTestId('create-room').click();
      await page.getByTestId('create-room-title').click();
      return page.getByTestId('room-title-input');
    },
    typed: '周末简历互助',
  },
  {
    name: 'a room: the member search',
    reach: async (page, mobile) => {
      await (await inRoomOfAnother(page, mobile, '找人的房间')).getByTestId('room-search').click();
      return page.getByTestId('room-search-input');
    },
    typed: '林晓',
  },
  {
    name: 'a room: the fans to invite',
    reach: async (page, mobile) => {
      await (await inRoomOfAnother(page, mobile, '邀请粉丝的房间')).getByTestId('room-invite').click();
      return page.getByTestId('invite-fans-input');
    },
    typed: '用户',
  },
  {
    name: 'the room profile: the own introduction',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await nav(page, 'push', '/club/personal_info');
      await page.getByTestId('personal-add-introduce').click({ timeout: 20_000 });
      return page.getByTestId('introduce-popup').getByTestId('introduce-input');
    },
    typed: '做了五年的产品经理',
    outside: (page) => page.getByTestId('introduce-popup').getByText('添加个人简介'),
  },
  {
    name: 'the programme form: the title',
    reach: async (page, mobile) => (await programmeForm(page, mobile)).getByTestId('program-title-input'),
    typed: '简历互助会',
    outside: (page) => page.getByTestId('program-compile').getByText('主持人', { exact: true }),
  },
  {
    name: 'the programme form: the description',
    reach: async (page, mobile) => (await programmeForm(page, mobile)).getByTestId('program-description-input'),
    typed: '互相看简历\n聊聊投递经验',
    outside: (page) => page.getByTestId('program-compile').getByText('主持人', { exact: true }),
  },
  {
    name: 'the programme form: the host search',
    reach: async (page, mobile) => {
      await (await programmeForm(page, mobile)).getByTestId('program-invite-host').click();
      return page.getByTestId('search-fans-input');
    },
    typed: '用户',
  },
  {
    name: 'an article: the comment box',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await nav(page, 'push', '/community/content/article_detail?articleId=3');
      await page.getByTestId('article-details').getByTestId('comment-button').click({ timeout: 20_000 });
      return page.getByTestId('review-input-edit').getByTestId('review-input-field');
    },
    typed: '写得很实在',
  },
  {
    name: 'the community search',
    reach: async (page, mobile) => {
      await signedUp(page, mobile);
      await nav(page, 'push', '/__e2e/community_home');
      await page.getByTestId('community-search-bar').click({ timeout: 20_000 });
      return page.getByTestId('screen-CommunitySearch').getByTestId('search-input');
    },
    typed: '产品经理',
  },
  {
    name: 'the home search',
    reach: byAddress('/mine/home/search_page', (page) => page.getByTestId('screen-HomeSearchPage').getByTestId('search-input')),
    typed: '产品经理',
  },
  {
    name: 'the report page: the explanation',
    reach: byAddress('/report?type=comment&id=12', (page) => page.getByTestId('screen-ReportPage').getByTestId('report-detail')),
    typed: '评论里有人身攻击的话',
  },
  {
    name: 'the question editor: the title',
    reach: byAddress(NEW_QUESTION, (page) => page.getByTestId('screen-QuestionEditorInput').getByTestId('editor-title')),
    typed: '如何准备产品面试？',
  },
  {
    name: 'the question editor: the body',
    reach: byAddress(NEW_QUESTION, (page) => page.getByTestId('screen-QuestionEditorInput').locator('.ql-editor')),
    typed: '先梳理自己做过的项目',
    editable: true,
  },
];

const POINTERS: { pointer: Pointer; press: string; context: { hasTouch: boolean; isMobile: boolean } }[] = [
  { pointer: 'mouse', press: 'a click', context: { hasTouch: false, isMobile: false } },
  { pointer: 'touch', press: 'a tap', context: { hasTouch: true, isMobile: true } },
];

test.afterEach(async () => {
  for (const end of openRooms.splice(0)) await end();
});

for (const [p, kind] of POINTERS.entries()) {
  test.describe(`with ${kind.pointer === 'touch' ? 'a finger' : 'the mouse'}`, () => {
    test.use(kind.context);
    for (const [c, field] of CASES.entries()) {
      test(`${field.name}: ${kind.press} on the field and the keys put the text in it`, async ({ page }) => {
        test.setTimeout(120_000);
        // Each test signs up a number of its own.
        const mobile = `13977${p}${String(c).padStart(5, '0')}`;
        const input = await field.reach(page, mobile, kind.pointer);
        await expect(input).toBeVisible({ timeout: 20_000 });
        await press(field.pressOn?.(page) ?? input, kind.pointer);
        await expect(input).toBeFocused();
        if (field.replaces) await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(field.typed);
        const holds = () => (field.editable ? expect(input).toHaveText(field.holds ?? field.typed) : expect(input).toHaveValue(field.holds ?? field.typed));
        await holds();
        await expect(input).toBeFocused();
        if (field.outside) {
          await press(field.outside(page), kind.pointer);
          await expect(input).not.toBeFocused();
          await holds();
        }
      });
    }
  });
}
