/*
 * Tests the switch writes at two levels. The first group drives `SwitchWriter` by hand through
 * writes that stay open until a step accepts or refuses them, so the order of answers is chosen by
 * the test. The second renders the whole screen with `MineApi` stubbed on its prototype and looks
 * at the rows and switches. Both read the `toasts` list, which is filled in place of showing a
 * toast and starts empty in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleSetting, RoleSettings } from '../../../../model/mine/setup_model';
import { MessageSetup, SwitchWriter } from './message_setup';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // An empty or missing text is not recorded, so an empty `toasts` means that no readable message
  // was asked for.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Overlays are closed while the stubs still stand and inside `act`, because closing them updates
  // a mounted host.
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/** A write the test answers when it likes. */
function deferredWrites() {
  // Kept in the order of sending: index 0 is the first toggle's write, and the steps of the table
  // below name writes by that index.
  const pending: { map: Record<string, unknown>; accept: () => void; refuse: (text: string) => void }[] = [];
  const api = {
    setRoleSetting: (map: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => pending.push({ map, accept: resolve, refuse: (text) => reject(new ApiError(text)) })),
  };
  return { api: api as unknown as Pick<MineApi, 'setRoleSetting'>, pending };
}

describe('a switch write', () => {
  type Step = ['toggle', boolean] | ['accept' | 'refuse', number];
  // Columns: name, loaded value, steps, value at the end, toasts. In the third row the value
  // starts at 0 and the writes send 1, then 0. Accepting write 0 makes 1 the accepted value;
  // refusing write 1, the last sent, settles 2 of 2 and puts the setting back to 1 with a toast.
  // In the fifth row the late refusal belongs to write 0, which is not the last, so it is ignored.
  it.each<[string, number, Step[], number, string[]]>([
    ['accepted: the switch stays', 1, [['toggle', false], ['accept', 0]], 0, []],
    ['refused: the switch flips back and says why', 1, [['toggle', false], ['refuse', 0]], 1, ['设置失败']],
    ['two quick toggles, the last refused: back to the first, which the server took', 0, [['toggle', true], ['toggle', false], ['accept', 0], ['refuse', 1]], 1, ['设置失败']],
    ['two quick toggles, the first refused: the last stands', 0, [['toggle', true], ['toggle', false], ['refuse', 0], ['accept', 1]], 0, []],
    ['two quick toggles answered late first: the last stands', 0, [['toggle', true], ['toggle', false], ['accept', 1], ['refuse', 0]], 0, []],
    ['both refused: back to the loaded value', 0, [['toggle', true], ['toggle', false], ['refuse', 0], ['refuse', 1]], 0, ['设置失败']],
  ])('%s', async (_, loaded, steps, shown, told) => {
    const { api, pending } = deferredWrites();
    const setting = RoleSetting.fromJson({ id: 3, key: 'club_notice', value: loaded });
    const writer = new SwitchWriter(() => {}, api);
    const answers: Promise<void>[] = [];
    for (const [what, arg] of steps) {
      if (what === 'toggle') answers.push(writer.toggle(setting, arg));
      else if (what === 'accept') pending[arg]!.accept();
      else pending[arg]!.refuse('设置失败');
      // One microtask is enough for the handler of the write just answered to run before the next
      // step.
      await Promise.resolve();
    }
    await Promise.all(answers);
    // Each toggle sends its own write with 1 or 0, even while an earlier one is still open.
    expect(pending.map((p) => p.map)).toEqual(
      steps.filter((s) => s[0] === 'toggle').map((s) => ({ id: 3, key: 'club_notice', value: s[1] ? 1 : 0 })),
    );
    expect(setting.value).toBe(shown);
    expect(toasts).toEqual(told);
  });
});

describe('MessageSetup', () => {
  // The screen creates its own `MineApi`, so the stub has to sit on the prototype.
  const list = (data: unknown[]) => jest.spyOn(MineApi.prototype, 'getRoleSetting').mockResolvedValue(RoleSettings.fromJson({ data }));

  async function open() {
    await render(
      <>
        <MessageSetup />
        <OverlayHost />
      </>,
    );
    // Lets the resolved or rejected load reach the screen before the test looks at it.
    await act(async () => {});
  }

  it('asks for group 2 at once and shows one row per setting in the server\'s order, on unless the value is 0', async () => {
    // The value 7 proves that anything but 0 counts as on, and the third setting has no `info`, so
    // its row must cope without a title.
    const load = list([
      { id: 1, key: 'a', value: 0, info: { title: '房间开播提醒' } },
      { id: 2, key: 'b', value: 1, info: { title: '私信通知' } },
      { id: 3, key: 'c', value: 7 },
    ]);
    await open();
    expect(load).toHaveBeenCalledWith({ group: 2 });
    expect(screen.getAllByTestId(/^switch-row-/).map((row) => row.props.testID)).toEqual(['switch-row-1', 'switch-row-2', 'switch-row-3']);
    expect(screen.getByText('房间开播提醒')).toBeTruthy();
    expect([1, 2, 3].map((id) => screen.getByTestId(`switch-${id}`).props.value)).toEqual([false, true, true]);
  });

  it('a toggle moves the switch at once and sends the whole number; a refusal moves it back with the server\'s text', async () => {
    list([{ id: 2, key: 'b', value: 1, info: { title: '私信通知' } }]);
    // Replaced as soon as the write is called, since a promise runs its executor at once; the
    // refusal then waits for the test.
    let refuse: (error: Error) => void = () => {};
    const write = jest.spyOn(MineApi.prototype, 'setRoleSetting').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    await open();
    await fireEvent(screen.getByTestId('switch-2'), 'valueChange', false);
    expect(write).toHaveBeenCalledWith({ id: 2, key: 'b', value: 0 });
    expect(screen.getByTestId('switch-2').props.value).toBe(false);
    // The loaded 1 was noted as accepted before the toggle changed the setting, so the one refused
    // write returns the switch to on.
    await act(async () => refuse(new ApiError('设置不存在')));
    expect(screen.getByTestId('switch-2').props.value).toBe(true);
    expect(toasts).toEqual(['设置不存在']);
  });

  it('a failed load shows no rows and no message', async () => {
    jest.spyOn(MineApi.prototype, 'getRoleSetting').mockRejectedValue(new ApiError('网络出小差了'));
    await open();
    expect(screen.queryAllByTestId(/^switch-row-/)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
