import { UserInfo } from '../model/mine_model';
import { setVolumeSender } from '../page/club/action/club_message_action';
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
    holder.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('replaces the speakers map, keeps the later report of a user and forwards non-empty reports', () => {
    const holder = new LoginProvider();
    const send = jest.spyOn(holder.messageAction, 'sendRecordVolume').mockImplementation(() => {});
    const listener = jest.fn();
    holder.addListener(listener);
    holder.changeSpeakers([
      { uid: 0, volume: 10 },
      { uid: 7, volume: 20 },
      { uid: 7, volume: 30 },
    ]);
    expect(holder.speakers).toEqual({ '0': 10, '7': 30 });
    expect(send).toHaveBeenCalledWith({ '0': 10, '7': 30 });
    holder.changeSpeakers([]);
    expect(holder.speakers).toEqual({});
    expect(send).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});


describe('volume forwarding', () => {
  it('sends the own volume at most every 600 ms and silence only once', () => {
    const sent: number[] = [];
    setVolumeSender((volume) => sent.push(volume));
    const action = new LoginProvider().messageAction;
    let now = 1000;
    action.now = () => now;
    const step = (volume: number | undefined, at: number) => {
      now = at;
      action.sendRecordVolume(volume === undefined ? { '5': 9 } : { '0': volume });
    };
    step(0, 1000); // silence before anything was sent: nothing
    step(40, 1100);
    step(50, 1300); // within 600 ms of the last send
    step(undefined, 1800); // own key absent reads as 0: the drop to silence is sent
    step(0, 2500); // silence again: not repeated
    expect(sent).toEqual([40, 0]);
    setVolumeSender(null);
  });
});
