import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { ClubApi } from '../../../api/club_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { RouteObserverUtil } from '../../../common/navigation/route_observer_util';
import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import type { ClubChannel, Member } from '../../../model/club_model';
import type { Fan } from '../../../model/mine_model';
import { ApplySpeakerLimit, ChannelType, CreateType } from '../../../model/value_codes';
import { CommonDialog } from '../../../utils/dialog/common_dialog';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { serverAction } from '../../../utils/server_action';
import { EDITOR_BACKGROUND, openRoomSheet } from './room_popups';

/** The programme form's values as the form collects them: "title", "description", "date", "time". */
export type ProgramForm = Record<string, unknown>;

export const DELETED_TEXT = '日程预约删除成功';

/** The form's values that must be there, in the order they are checked, with the toast of each. */
const REQUIRED: readonly (readonly [string, string])[] = [
  ['title', '请输入房间标题'],
  ['date', '请选择开始日期'],
  ['time', '请选择开始时间'],
  ['description', '请输入房间描述'],
];

/** The keys a save sets itself; the form's own values come first in the request. */
const SET_BY_SAVE = new Set(['invitee', 'removeInvitee', 'id', 'startAt', 'createType', 'type', 'applySpeakerLimit']);

/** The programme form's sheet, while it is open. */
let compileSheet: OverlayHandle<void> | null = null;

/** The role ids of the chosen co-hosts, in their order. */
function inviteeIds(chosen: readonly Member[]): number[] {
  return chosen.map((member) => member.userRole?.id).filter((id): id is number => typeof id === 'number');
}

/** The starting co-hosts that are no longer chosen, in the starting order. */
export function removedInvitees(startingIds: readonly number[], chosenIds: readonly number[]): number[] {
  return startingIds.filter((id) => !chosenIds.includes(id));
}

/** The request of a save: the form's values, then what the save adds, in its order. */
function programmeRequest(form: ProgramForm, added: Record<string, unknown>): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(form)) if (!SET_BY_SAVE.has(key)) request[key] = value;
  return Object.assign(request, added, {
    startAt: `${String(form.date)} ${String(form.time)}`,
    createType: CreateType.programme,
    type: ChannelType.open,
    applySpeakerLimit: ApplySpeakerLimit.everybody,
  });
}

/**
 * Sends a save; on success the form closes and the list reloads, on failure the form stays as it is.
 * Completes with whether it saved.
 */
async function save(send: () => Promise<unknown>, onDone: () => void): Promise<boolean> {
  const saved = await serverAction(async () => {
    await send();
    return true;
  });
  if (!saved) return false;
  compileSheet?.close();
  onDone();
  return true;
}

/** Saving, changing and deleting programmes (rooms scheduled for later), and their sheets. */
export class ProgramAction {
  /** The form has a title, a date, a time and a description; the first missing one is told. */
  static checkProgram(form: ProgramForm): boolean {
    for (const [key, toast] of REQUIRED) {
      const value = form[key];
      if (value === undefined || value === null || value === '') {
        Toast.show(toast);
        return false;
      }
    }
    return true;
  }

  /** Saves a new programme with the chosen co-hosts as its invitees; completes with whether it saved. */
  static async addProgram(form: ProgramForm, chosen: readonly Member[], onDone: () => void): Promise<boolean> {
    if (!ProgramAction.checkProgram(form)) return false;
    const request = programmeRequest(form, chosen.length > 0 ? { invitee: inviteeIds(chosen) } : {});
    return save(() => new ClubApi().addLiveChannel(request), onDone);
  }

  /**
   * Saves a changed programme: "invitee" lists the chosen co-hosts and, when it had co-hosts,
   * "removeInvitee" those of them no longer chosen (possibly none). Completes with whether it saved.
   */
  static async modifyProgram(id: number, form: ProgramForm, chosen: readonly Member[], startingIds: readonly number[], onDone: () => void): Promise<boolean> {
    if (!ProgramAction.checkProgram(form)) return false;
    const chosenIds = inviteeIds(chosen);
    const added: Record<string, unknown> = {};
    if (chosen.length > 0) added.invitee = chosenIds;
    if (startingIds.length > 0) added.removeInvitee = removedInvitees(startingIds, chosenIds);
    added.id = id;
    const request = programmeRequest(form, added);
    return save(() => new ClubApi().modifyLiveChannel(request), onDone);
  }

  /** Deletes a programme once the user confirms, under the loading dialog. */
  static deleteProgram(id: number, onDone: () => void): void {
    const dialog = showDialog<void>(() =>
      createElement(CommonDialog, {
        title: '删除提醒',
        content: '该预约日程将会消失，是否删除？',
        leftButtonText: '取消',
        onPressLeftButton: () => dialog.close(),
        rightButtonText: '确定',
        onPressRightButton: () => {
          dialog.close();
          void remove(id, onDone);
        },
      }),
    );
  }

  /** The programme form (empty without a programme), 80 % of the screen high. */
  static popupProgramCompile(programme: ClubChannel | null, onDone: () => void): void {
    const sheet = openRoomSheet('programCompile', { programme, onDone }, { heightShare: 0.8, radius: 16, background: EDITOR_BACKGROUND, closesKeyboard: true });
    if (!sheet) return;
    compileSheet = sheet;
    void sheet.closed.then(() => {
      if (compileSheet === sheet) compileSheet = null;
    });
  }

  /**
   * A programme's information, as high as it needs. Sheets are drawn above every screen, so the sheet
   * closes when a screen (the room it joins) opens above the one it was opened on.
   */
  static popupProgramInfo(programme: ClubChannel): void {
    const sheet = openRoomSheet('programInfo', { programme }, { radius: 25, background: KitColors.white });
    const routes = RouteObserverUtil.instance().routeObserver;
    const beneath = routes.topPage;
    if (!sheet || beneath === undefined) return;
    const covered = { didPushNext: () => sheet.close() };
    routes.subscribe(beneath, covered);
    void sheet.closed.then(() => routes.unsubscribe(covered));
  }

  /** The fan search of the form; the keyboard closes first. */
  static popupSearchFans(chosen: Member[], onBack: (fan: Fan) => void): void {
    Keyboard.dismiss();
    openRoomSheet('searchFans', { chosen, onBack }, { heightShare: 0.8, radius: 16, background: KitColors.white });
  }
}

async function remove(id: number, onDone: () => void): Promise<void> {
  const deleted = await serverAction(
    async () => {
      await new ClubApi().deleteLiveChannel({ id });
      return true;
    },
    { modal: true },
  );
  if (!deleted) return;
  compileSheet?.close();
  Toast.show(DELETED_TEXT);
  onDone();
}
