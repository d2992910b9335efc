/*
 * Tests the screen for editing the self-introduction, from button state to the saved record.
 * `introduceChanged` is checked alone as a table; the screen cases type into the input, press save
 * and compare the request in `sent`, the record in `mine`, the toasts and the call that closes the
 * screen. The look of the button and the right to save are separate: a greyed button still sends,
 * and blank text is what stops a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile } from '../../../../model/mine_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { introduceChanged, TalentProfile } from './talent_profile';

let mine: MineProvider;
let toasts: string[];
let sent: Record<string, unknown>[];
let send: jest.SpyInstance;
let back: jest.SpyInstance;

// Fresh arrays and spies for each test. The spies read `toasts` and `sent` when called, so they
// write to the current arrays.
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  sent = [];
  send = jest.spyOn(MineApi.prototype, 'setDescription').mockImplementation(async (map) => void sent.push(map as Record<string, unknown>));
  // Does nothing, so the screen stays mounted after a successful save and a test can go on to save
  // again.
  back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/**
 * By default the role's stored introduction matches the text passed to the screen. Tests of a role
 * without one pass their own `role`.
 */
async function open(text: string | undefined, role: Record<string, unknown> = { id: 9, introduce: { description: text } }) {
  mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role });
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <TalentProfile text={text} />
      <OverlayHost />
    </HolderProvider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('introduce-input'), text);
const save = async () => {
  await fireEvent.press(screen.getByTestId('save-button'));
  // The save is asynchronous: this flush lets the request settle before the request, toasts or
  // record are checked.
  await act(async () => {});
};

describe('introduceChanged', () => {
  // Columns are the starting text, the current text and the result. Ready means different from the
  // start and not blank: "旧简介" to "" differs but is empty, and "" to three spaces is blank.
  it.each([
    ['旧简介', '旧简介', false],
    ['旧简介', '旧简介。', true],
    ['', '   ', false],
    ['旧简介', '', false],
    ['', '新', true],
  ])('from %j to %j: %s', (start, text, ready) => {
    expect(introduceChanged(text, start)).toBe(ready);
  });
});

describe('TalentProfile', () => {
  it('opens with the starting text and the greyed button; typing readies it, undoing greys it again', async () => {
    await open('十年互联网产品经验');
    expect(screen.getByTestId('introduce-input').props).toMatchObject({ value: '十年互联网产品经验', maxLength: 200 });
    expect(screen.getByTestId('perfect-off')).toBeTruthy();
    await type('十年互联网产品经验！');
    expect(screen.getByTestId('perfect-on')).toBeTruthy();
    // Readiness compares with the starting text, not with whether typing took place, so restoring
    // that text greys the button again.
    await type('十年互联网产品经验');
    expect(screen.getByTestId('perfect-off')).toBeTruthy();
  });

  it('a role without an introduction opens empty with the hint', async () => {
    await open(undefined, { id: 9 });
    expect(screen.getByTestId('introduce-input').props).toMatchObject({ value: '', placeholder: '好的简介会更快帮你吸引到志同道合的人噢~' });
  });

  it('a blank text is refused with "个人简介不能为空！" and nothing is sent', async () => {
    await open('');
    // Spaces rather than an empty string, which shows that the check ignores surrounding blanks.
    await type('   ');
    await save();
    expect(toasts).toEqual(['个人简介不能为空！']);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the text as typed, writes it into the profile and closes; the greyed button saves the unchanged text too', async () => {
    await open('旧简介');
    await save();
    expect(sent).toEqual([{ description: '旧简介' }]);
    expect(back).toHaveBeenCalledTimes(1);
    await type('  新的简介 ');
    await save();
    // Blanks are ignored for the check alone; the text is sent and stored with its outer spaces.
    expect(sent[1]).toEqual({ description: '  新的简介 ' });
    expect(mine.roleProfile?.role?.introduce?.description).toBe('  新的简介 ');
  });

  // The role has no `introduce` object here, so saving has to create one before the description
  // can be stored.
  it('writes an introduction into a role that had none', async () => {
    await open(undefined, { id: 9 });
    await type('你好');
    await save();
    expect(mine.roleProfile?.role?.introduce?.description).toBe('你好');
  });

  it('a failed save shows its message and keeps the screen and the text; the profile keeps the old text', async () => {
    send.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await open('旧简介');
    await type('新简介');
    await save();
    // Here the message of the error itself is shown, not a general text.
    expect(toasts).toEqual(['网络出小差了']);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('introduce-input').props.value).toBe('新简介');
    expect(mine.roleProfile?.role?.introduce?.description).toBe('旧简介');
  });
});
