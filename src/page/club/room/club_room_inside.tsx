import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClubApi } from '../../../api/club_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { usePopGuard } from '../../../common/navigation/system_back';
import { Toast } from '../../../common/overlay/toast';
import { type FullMember, RoomMember } from '../../../model/club_model';
import { MemberType, SpeakerStatus } from '../../../model/value_codes';
import { useHolder } from '../../../provider/change_notifier';
import { ClubProvider } from '../../../provider/club_provider';
import { serverAction } from '../../../utils/server_action';
import { setWidth } from '../../../utils/screen/screen_util';
import { OpeninstallAction } from '../../login';
import { agoraVoiceControls } from '../action/agora_manage';
import { RoomControlAction } from '../action/room_control_action';
import { backToLobby, ClubLobbyCompont } from '../lobby/club_lobby_compont';
import { DragOverlay } from '../popup/drag_overlay';
import { ClubRoomCompont, renderRoomLine, roomRowKey, roomRowLayout } from './club_room_compont';

const FIRST_LOAD_DELAY_MS = 500;
export const ROOM_LOAD_FAILED = '房间加载失败，请稍后重试';

function withOwn(holder: ClubProvider, fields: Partial<Pick<RoomMember, 'speakerStatus' | 'applySpeaker'>>): void {
  const room = holder.fullMember;
  if (!room?.memberSelf) return;
  room.memberSelf = Object.assign(new RoomMember(), room.memberSelf, fields);
  holder.notifyListeners();
}

/** The invitation was answered: its banner goes. */
function clearInvitation(holder: ClubProvider): void {
  holder.inviteText = '';
  holder.notifyListeners();
}

/**
 * The room screen closed while the room stays joined: a host with hands waiting gets the floating
 * button's red dot, the tip shown on return is dropped, and the floating button leads back, whichever
 * way the screen went (back and the lobby button show it first; a notification that returns to the
 * tab frame does not). A room forgotten in the same turn, before a redraw, shows no button.
 */
function leftForElsewhere(holder: ClubProvider, room: FullMember | null): void {
  if (room && (room.applySpeakerCount ?? 0) > 0 && (room.memberSelf?.memberType ?? 0) > MemberType.speaker) holder.hasNewNotice = true;
  holder.pendingTipText = '';
  if (holder.fullMember && !DragOverlay.isShown()) DragOverlay.show();
  else DragOverlay.refresh();
}

/**
 * The room the user has joined: its member grids, the controls of the own member type, the tip and
 * invitation banners. Everything shown comes from the room state; back returns to the lobby tab and
 * never leaves the room.
 */
export function ClubRoomInside(props: { id?: number; mark?: string }) {
  const holder = useHolder(ClubProvider);
  const [showPrivateNote, setShowPrivateNote] = useState(false);
  const room = holder.fullMember;
  const latestRoom = useRef(room);
  useLayoutEffect(() => {
    latestRoom.current = room;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      void holder.getClubRoomFullMember(props.id === undefined ? {} : { id: props.id }).then((answered) => {
        // Never a blank screen with live audio: a room that cannot be shown is left.
        if (answered || holder.fullMember) return;
        Toast.show(ROOM_LOAD_FAILED);
        RoomControlAction.closeRoomBack();
      });
      OpeninstallAction.channel = '0';
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [holder, props.id]);

  useRouteAware({
    didPush: () => void setTimeout(() => DragOverlay.remove(), 0),
    didPopNext: () => {
      if (!latestRoom.current) setTimeout(() => NavigatorUtils.goBack(), 0);
      else DragOverlay.remove();
    },
    didPop: () => leftForElsewhere(holder, latestRoom.current),
  });

  usePopGuard(() => void backToLobby());

  const switchLocalAudio = useCallback(async () => {
    const held = holder.fullMember;
    const self = held?.memberSelf;
    if (!held || !self) return;
    const status = self.speakerStatus === SpeakerStatus.microphoneOpen ? SpeakerStatus.muted : SpeakerStatus.microphoneOpen;
    // A refused or failed request is toasted; the microphone keeps its state.
    const sent = await serverAction(async () => {
      await new ClubApi().setSpeakerStatus({ id: held.id, memberId: self.id, status });
      return true;
    }, { page: 'app' });
    if (!sent) return;
    withOwn(holder, { speakerStatus: status });
    await agoraVoiceControls.muteLocalAudioStream(status === SpeakerStatus.muted);
  }, [holder]);

  const intiveSpeak = useCallback(
    async (status: 1 | 3) => {
      const held = holder.fullMember;
      if (!held) return;
      // A refused or failed answer is toasted; the banner stays.
      const sent = await serverAction(async () => {
        await new ClubApi().agreeChannelSpeaker({ id: held.id, interactionId: holder.inviteId, status });
        return true;
      }, { page: 'app' });
      if (sent) clearInvitation(holder);
    },
    [holder],
  );

  const updateRaiseHand = useCallback(() => withOwn(holder, { applySpeaker: { status: 2 } }), [holder]);
  const rows = room ? ClubRoomCompont.roomRows(room) : [];

  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="club-room-inside">
      {room ? (
        <>
          <View style={styles.topBar}>{ClubLobbyCompont.clubLobbyBar(props.mark ?? '', 0, true)}</View>
          <View style={styles.panel}>
            {ClubRoomCompont.titleTopControl(room, setShowPrivateNote)}
            <FlatList
              testID="room-list"
              style={{ flex: 1 }}
              data={rows}
              keyExtractor={roomRowKey}
              renderItem={renderRoomLine}
              getItemLayout={roomRowLayout(rows)}
              initialNumToRender={12}
              windowSize={7}
            />
            {ClubRoomCompont.buttomControl(room, () => void switchLocalAudio(), updateRaiseHand)}
          </View>
          {showPrivateNote ? ClubRoomCompont.privateNotesDialog(setShowPrivateNote) : null}
          {ClubRoomCompont.messageRemind(holder.tipText, holder.tipType)}
          {ClubRoomCompont.intiveSpeakRemind(holder.inviteText, (status) => void intiveSpeak(status))}
        </>
      ) : null}
    </SafeAreaView>
  );
}

/** The frame of the room and playback screens: the top bar over a white panel with rounded upper corners. */
export const roomFrameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F8' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: setWidth(120), justifyContent: 'center' },
  panel: { flex: 1, marginTop: setWidth(120), backgroundColor: KitColors.white, borderTopLeftRadius: setWidth(20), borderTopRightRadius: setWidth(20), overflow: 'hidden' },
});

const styles = roomFrameStyles;
