/*
 * Runs the draft list screen under fake timers, with the server calls replaced by spies, and
 * checks what it asks for, shows and opens. The setup before each test answers every load with one
 * draft and collects pushed addresses and toast texts in arrays that the tests compare as a whole.
 * A test that needs other rows must replace the load's answer before the clock reaches the first
 * load. The route callbacks are captured too, so a return from a page above is played by calling
 * them directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { useRouteAware, type RouteAware } from '../../../../common/navigation/route_observer_util';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { Drafts } from '../../../../model/mine_model';
import { TalentDraft } from './talent_draft';

// Jest lifts this call above the imports, so the screen gets the mocked hook; its behaviour is set
// before each test.
jest.mock('../../../../common/navigation/route_observer_util', () => ({ useRouteAware: jest.fn() }));

/** 2026-03-07 12:00 local time. */
const MARCH_7 = new Date(2026, 2, 7, 12).getTime() / 1000;

/**
 * The given form data is spread last, so a case can replace the default title; without one, draft
 * 12 is titled 草稿12. The creation time is in seconds.
 */
const draft = (id: number, type: unknown, formData: Record<string, unknown> = {}) => ({ id, type, createdAt: MARCH_7, formData: { title: `草稿${id}`, ...formData } });
/**
 * Rows pass through the real model parser, so the raw shapes in the cases below, such as a text or
 * a number as question id, are parsed as well.
 */
const page = (...rows: unknown[]) => Drafts.fromJson({ data: rows, count: rows.length });

let getDrafts: jest.SpyInstance;
let pushed: string[];
let toasts: string[];
let aware: RouteAware;

beforeEach(() => {
  jest.useFakeTimers();
  getDrafts = jest.spyOn(MineApi.prototype, 'getDrafts').mockResolvedValue(page(draft(1, '1')));
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address) => void pushed.push(address));
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  // Each render hands over its callbacks again, so this holds those of the latest render.
  jest.mocked(useRouteAware).mockImplementation((given) => void (aware = given));
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets settled promises run and render, so even an advance of 0 ms brings a
 * mocked answer onto the screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const calls = () => getDrafts.mock.calls.map(([query]) => query);

async function open() {
  await render(
    <>
      <TalentDraft />
      <OverlayHost />
    </>,
  );
}

describe('TalentDraft list', () => {
  it('asks for page 1 300 ms after opening and shows title, day and kind; coming back from a page above reloads page 1', async () => {
    await open();
    // 299 ms and then 1 ms more pin the delay at exactly 300 ms: a shorter one would fail the next
    // check, a longer one the check of the calls.
    await advance(299);
    expect(getDrafts).not.toHaveBeenCalled();
    expect(screen.getByTestId('paged-loading')).toBeTruthy();
    await advance(1);
    expect(calls()).toEqual([{ page: 1, size: 20 }]);
    const row = within(screen.getByTestId('draft-row-1'));
    expect(row.getByTestId('draft-title')).toHaveTextContent('草稿1');
    expect(row.getByTestId('draft-meta')).toHaveTextContent('03-07  文章');

    // No time is advanced here, so the reload must start at once, without the delay of a pull.
    await act(async () => aware.didPopNext?.());
    expect(calls()).toEqual([{ page: 1, size: 20 }, { page: 1, size: 20 }]);
  });

  it('an empty list shows "暂无草稿"', async () => {
    getDrafts.mockResolvedValue(page());
    await open();
    await advance(300);
    expect(screen.getByText('暂无草稿')).toBeTruthy();
  });
});

describe('TalentDraft opens each kind in its editor', () => {
  // The whole address is compared, so parameter order, key spelling and empty values count. Tags
  // are joined by a comma before encoding, and the ids '42' and 42 both give questionId=42.
  it.each([
    [
      'an article, its texts encoded',
      draft(11, '1', { title: '标题 & 更多', content: '<p>正文</p>', coverImage: 'https://img.example/a b.png' }),
      `/editor/article/input?articleId=0&title=${encodeURIComponent('标题 & 更多')}&centontHtml=${encodeURIComponent('<p>正文</p>')}&imagePath=${encodeURIComponent('https://img.example/a b.png')}&draftId=11`,
    ],
    ['a question without a cover: an empty image path', draft(12, '2', { content: 'x' }), `/editor/question/input?questionId=0&title=${encodeURIComponent('草稿12')}&centontHtml=x&imagePath=&draftId=12`],
    [
      'an answer whose question id is a text, with its own tags',
      draft(13, '3', { id: '42', content: 'y', tags: [{ id: 1, typeId: 2, name: '职业' }, { id: 2, typeId: 2, name: '产品' }] }),
      `/editor/answer/input?answerId=0&title=${encodeURIComponent('草稿13')}&centontHtml=y&tags=${encodeURIComponent('职业,产品')}&draftId=13&questionId=42&questionType=1`,
    ],
    ['an answer whose question id is a number, without tags', draft(14, '3', { id: 42 }), `/editor/answer/input?answerId=0&title=${encodeURIComponent('草稿14')}&centontHtml=&tags=&draftId=14&questionId=42&questionType=1`],
    ['an answer without a question id asks for question 0', draft(15, '3'), `/editor/answer/input?answerId=0&title=${encodeURIComponent('草稿15')}&centontHtml=&tags=&draftId=15&questionId=0&questionType=1`],
  ])('%s', async (_, row, address) => {
    getDrafts.mockResolvedValue(page(row));
    await open();
    await advance(300);
    await fireEvent.press(screen.getByTestId(`draft-row-${row.id}`));
    await fireEvent.press(screen.getByTestId('draft-edit'));
    // The row tap and the edit button each push once, hence the same address twice.
    expect(pushed).toEqual([address, address]);
  });

  it('a draft of another kind shows no kind and opens nothing', async () => {
    getDrafts.mockResolvedValue(page(draft(16, '4')));
    await open();
    await advance(300);
    expect(screen.getByTestId('draft-meta')).toHaveTextContent(/^03-07\s*$/);
    await fireEvent.press(screen.getByTestId('draft-row-16'));
    await fireEvent.press(screen.getByTestId('draft-edit'));
    expect(pushed).toEqual([]);
  });
});

describe('TalentDraft delete', () => {
  let deleteDrafts: jest.SpyInstance;
  beforeEach(() => {
    deleteDrafts = jest.spyOn(MineApi.prototype, 'deleteDrafts').mockResolvedValue(undefined);
  });

  const askDelete = async () => {
    await open();
    await advance(300);
    await fireEvent.press(screen.getByTestId('draft-delete'));
    // Searching inside the dialog keeps its button texts apart from those of the rows behind it.
    const dialog = within(screen.getByTestId('draft-delete-dialog'));
    expect(dialog.getByText('草稿是否删除？')).toBeTruthy();
    return dialog;
  };

  it('"取消" closes the dialog and deletes nothing; the delete tap opens no editor', async () => {
    const dialog = await askDelete();
    await fireEvent.press(dialog.getByText('取消'));
    expect(screen.queryByTestId('draft-delete-dialog')).toBeNull();
    expect([deleteDrafts.mock.calls.length, pushed]).toEqual([0, []]);
  });

  it('"删除" deletes the draft and reloads page 1: the last draft gone leaves "暂无草稿"', async () => {
    const dialog = await askDelete();
    // Replaced after the first load has been answered, so only the reload gets the empty page.
    getDrafts.mockResolvedValue(page());
    await fireEvent.press(dialog.getByText('删除'));
    await advance(0);
    expect(deleteDrafts.mock.calls).toEqual([[{ id: 1 }]]);
    expect(calls()).toHaveLength(2);
    expect(screen.getByText('暂无草稿')).toBeTruthy();
  });

  it('a refused delete toasts the server\'s text and keeps the list', async () => {
    deleteDrafts.mockRejectedValue(new ApiError('草稿不存在', 400));
    const dialog = await askDelete();
    await fireEvent.press(dialog.getByText('删除'));
    await advance(0);
    expect(toasts).toEqual(['草稿不存在']);
    // Still the one call of the first load: a failed delete must not trigger a refresh.
    expect(calls()).toHaveLength(1);
    expect(screen.getByTestId('draft-row-1')).toBeTruthy();
  });
});
