/**
 * What a volume report costs on the room screen of a large room.
 *
 * Mounts the room screen under the test renderer with a room of 500 members (a creator, two
 * moderators, seven speakers and listeners), then applies 1,000 volume reports in which the ten
 * people on stage speak and fall silent in turn. Prints the time per report and the number of member
 * tiles drawn again per report (each tile draws its name once per render), and the tiles drawn at
 * mount. Prints its figures and judges none.
 * Run: npm run bench:room-render
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { RoleProfile } from '../src/model/mine_model';
import { ClubRoomInside } from '../src/page/club/room/club_room_inside';
import { AppHolders } from '../src/provider/app_holders';
import { HolderProvider, HolderSet } from '../src/provider/change_notifier';
import { ClubProvider } from '../src/provider/club_provider';
import { LoginProvider } from '../src/provider/login_provider';
import { MineProvider } from '../src/provider/mine_provider';
import { TextConvert } from '../src/utils/convert/text_convert';
import { type Json, memberJson, OWN_ROLE_ID, roomOf } from '../test/club_room_fixtures';
import { quietAllSeams } from '../test/seam_fakes';
import { median, now, print } from './bench_figures';

jest.mock('../src/common/navigation/route_observer_util', () => ({ useRouteAware: () => {} }));
jest.mock('../src/common/navigation/system_back', () => ({ usePopGuard: () => {} }));

const MEMBERS = 500;
const REPORTS = 1_000;
const STAGE = 10;

function stageType(roleId: number): number {
  if (roleId === 2) return 4;
  if (roleId <= 4) return 3;
  return 2;
}

it('prints the cost of volume reports on a room of 500', async () => {
  // Only the screen is timed: the own volume sent on to the room and the other seams do nothing.
  quietAllSeams();
  const holder = new ClubProvider();
  // The screen's first load would ask the server; the room is set here instead.
  jest.spyOn(holder, 'getClubRoomFullMember').mockResolvedValue(true);
  const login = new LoginProvider();
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE_ID } });
  AppHolders.clubProvider = holder;
  AppHolders.loginProvider = login;
  AppHolders.mineProvider = mine;
  const others: Json[] = [];
  for (let roleId = 2; roleId <= MEMBERS; roleId++) others.push(memberJson(roleId, roleId <= STAGE ? stageType(roleId) : 1, { speakerStatus: 1, speakerFollowed: roleId % 9 === 0 }));
  holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 2, { speakerStatus: 1 }), others);

  const drawn = jest.spyOn(TextConvert, 'breakWord');
  await render(createElement(HolderProvider, { holders: new HolderSet([holder, login, mine]) }, createElement(ClubRoomInside, { id: 77 })));
  const atMount = drawn.mock.calls.length;

  const stage = [0, ...Array.from({ length: STAGE - 1 }, (_, i) => i + 2)];
  const times: number[] = [];
  drawn.mockClear();
  for (let i = 0; i < REPORTS; i++) {
    // Each report lists the stage; one speaker in turn goes silent or speaks again.
    const reports = stage.map((uid, k) => ({ uid, volume: (i + k) % 3 === 0 ? 0 : 40 }));
    const start = now();
    await act(async () => login.changeSpeakers(reports));
    times.push(now() - start);
  }
  const perReport = drawn.mock.calls.length / REPORTS;
  print(`room of ${MEMBERS}: ${atMount} tiles drawn at mount`);
  print(`${REPORTS} volume reports for ${STAGE} speakers: median ${median(times).toFixed(3)} ms per report, ${perReport.toFixed(2)} tiles drawn per report`);
});
