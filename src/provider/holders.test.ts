/*
 * Checks two state holders against a mock listener: each setter should announce once, and a
 * removed listener should hear nothing more.
 */
import { UserInfo } from '../model/mine_model';
import { roomSeams } from './club_seams';
import { LoginProvider } from './login_provider';
import { MineProvider } from './mine_provider';

describe('holders', () => {
  it('notifies listeners on each change and stops after removal', () => {
    const holder = new MineProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.setUserInfo(UserInfo.fromJson({ id: 3 }));
    holder.cleanUserInfo();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.userInfo).toBeNull();
    holder.removeListener(listener);
    // Notifies directly with the listener gone; the count staying at 2 shows that the removal
    // worked, not that nothing changed.
    holder.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('replaces the speakers map, keeps the later report of a user and forwards non-empty reports', () => {
    const holder = new LoginProvider();
    const send = jest.fn();
    const off = roomSeams.register('ownVolume', { sendRecordVolume: send });
    const listener = jest.fn();
    holder.addListener(listener);
    holder.changeSpeakers([
      { uid: 0, volume: 10 },
      { uid: 7, volume: 20 },
      { uid: 7, volume: 30 },
    ]);
    // Entries are written in report order, so 30 overwrites 20 for user 7, while uid 0 is kept
    // under its own key.
    expect(holder.speakers).toEqual({ '0': 10, '7': 30 });
    expect(send).toHaveBeenCalledWith({ '0': 10, '7': 30 });
    holder.changeSpeakers([]);
    expect(holder.speakers).toEqual({});
    // The empty report still replaces the map and notifies, but skips the seam: two notifications,
    // one send.
    expect(send).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2);
    off();
  });
});
