/*
 * Opens the room menu in a real overlay host and taps it through test ids, checking what reaches
 * `onSelect` and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { RoomControlPopup } from './room_control_popup';

// The host has to be mounted first, since the menu is shown through the overlay and not rendered
// by the tests.
beforeEach(async () => {
  await render(<OverlayHost />);
});

// Closes what a test left open, inside `act` because it changes the mounted host.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
});

const OPTIONS = ['公开房间', '搜索房间内的人', '结束房间'];

describe('the room control menu', () => {
  it('lists the options in order and hands back the tapped text once it has closed', async () => {
    const chosen: [string, boolean][] = [];
    let id = 0;
    // `isShown(id)` is read inside the callback, so the recorded `false` proves the menu had
    // already closed when the text arrived.
    const popup = new RoomControlPopup(OPTIONS, (option) => chosen.push([option, Overlay.isShown(id)]));
    await act(async () => void ({ id } = popup.openControl()));
    expect(OPTIONS.map((_, k) => screen.getByTestId(`sheet-item-${k}`))).toHaveLength(3);
    expect(screen.getByTestId('sheet-item-2')).toHaveTextContent('结束房间');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-item-2')));
    expect(chosen).toEqual([['结束房间', false]]);
  });

  it.each([['sheet-cancel'], ['dialog-barrier']])('%s closes it and hands back nothing', async (testID) => {
    const onSelect = jest.fn();
    const handle = new RoomControlPopup(OPTIONS, onSelect);
    let shown!: ReturnType<RoomControlPopup['openControl']>;
    await act(async () => void (shown = handle.openControl()));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(Overlay.isShown(shown.id)).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
