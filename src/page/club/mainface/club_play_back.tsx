/*
 * Plays back the recording of a room and keeps the display in step with a player that lives
 * outside React. Once the room is loaded, initAudio either hands its recording to the player or
 * adopts the state of one already running. From then on the player reports length, progress and
 * play state through the functions given to attachScreen, which update `box` and `voices`; slider
 * and button act in the other direction on the same player. The `moving` flag decides who owns the
 * slider, so that a drag and the progress reports do not fight over it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClubApi } from '../../../api/club_api';
import { errorDetail } from '../../../common/error_text';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { usePopGuard } from '../../../common/navigation/system_back';
import { LogUtil } from '../../../common/utils/log_util';
import type { FullMember } from '../../../model/club_model';
import { ScreenLoadBody, useScreenLoad } from '../../../utils/refresh/screen_load';
import { ClubAudioPlayer } from '../action/club_audio_player';
import { BottomPlayBox, clampPercent, ClubPlaybackCompont, positionOf, sliderPercent, type VoiceEntry, voicesAt } from '../compont/club_playback_compont';
import { backToLobby, ClubLobbyCompont } from '../lobby/club_lobby_compont';
import { DragOverlay } from '../popup/drag_overlay';
import { roomFrameStyles as styles } from '../room/club_room_inside';

const TAG = 'club_play_back';
const FIRST_LOAD_DELAY_MS = 500;

/**
 * Times are in milliseconds and sliderValue is a percent from 0 to 100. A durationMs of 0 means
 * the length is not known yet.
 */
interface PlayBox {
  positionMs: number;
  durationMs: number;
  sliderValue: number;
  playing: boolean;
}

const START: PlayBox = { positionMs: 0, durationMs: 0, sliderValue: 0, playing: false };

/** The running player's state, or the recording handed to a new player that waits for play. */
function initAudio(room: FullMember): PlayBox {
  const player = ClubAudioPlayer.current;
  // A live player is not given the recording again, so the sound runs on. At 12,000 of 24,000 ms
  // the slider starts at 50.
  if (ClubAudioPlayer.audioLive && player) {
    const durationMs = ClubAudioPlayer.maxDuration || 0;
    const positionMs = ClubAudioPlayer.currentDuration || 0;
    return { durationMs, positionMs, sliderValue: sliderPercent(positionMs, durationMs), playing: player.audioPlayer?.playing === true };
  }
  // Not awaited: the screen shows START at once, and a failure to load the sound ends in the log.
  ClubAudioPlayer.getInstance()
    .setPlayBackUrl(room.recordingUrl ?? '')
    .catch((error: unknown) => LogUtil.e(`the recording did not load: ${errorDetail(error)}`, TAG));
  return START;
}

/**
 * The recording of an ended room: its hosts with the rings of who is heard now, the slider, the play
 * button, leave and share. The recording player outlives the screen, which attaches itself to it while
 * mounted; back returns to the lobby tab and the recording goes on. The recorded room loads under
 * the loading overlay; a failed load shows the retry line.
 */
export function ClubPlayBack(props: { id?: number }) {
  const [box, setBox] = useState<PlayBox>(START);
  // The loaded recording goes to the player, or the running player's state is taken up.
  const load = useScreenLoad(() => new ClubApi().getPlayBackChannelFull({ id: props.id }), {
    delayMs: FIRST_LOAD_DELAY_MS,
    onAnswer: (fetched) => setBox(initAudio(fetched)),
  });
  const room = load.value ?? null;
  const [voices, setVoices] = useState<readonly VoiceEntry[]>([]);
  // A ref, not state: the attached functions must see the change at once, without a render and
  // without being attached anew.
  const moving = useRef(false);
  // changeSliderValue is memoised on props.id and would keep the room of an old render; through
  // this ref it reads the current one.
  const latestRoom = useRef(room);
  useLayoutEffect(() => {
    latestRoom.current = room;
  });

  const changeSliderValue = useCallback(
    (value: number, isAudioPlay = false) => {
      if (Number.isNaN(value)) return;
      // Only reports of the player carry isAudioPlay, so they are dropped during a drag while the
      // values of the drag itself pass.
      if (moving.current && isAudioPlay) return;
      // Not awaited: the lines below use the map as it stands now, and one that arrives later
      // takes effect with the next value.
      void ClubAudioPlayer.current?.loadVolumeMap(latestRoom.current?.id ?? props.id ?? 0);
      // Voices and positionMs follow the position of the player, not `value`, so during a drag
      // they still describe what is being heard.
      const present = voicesAt(ClubAudioPlayer.volumeMap, ClubAudioPlayer.currentDuration);
      // A slot without entries gives null and keeps the last rings, which would otherwise flicker
      // between slots.
      if (present) setVoices(present);
      setBox((b) => ({ ...b, sliderValue: clampPercent(value), positionMs: ClubAudioPlayer.currentDuration || 0 }));
    },
    [props.id],
  );

  const changePlayState = useCallback((playing: boolean) => setBox((b) => ({ ...b, playing })), []);

  // The effect returns what attachScreen returns, so the screen is detached on unmount or before
  // it attaches new functions.
  useEffect(
    () =>
      ClubAudioPlayer.attachScreen({
        getAudioMaxDuration: (ms: number) => {
          // Also stored on the player class, where initAudio finds it when the screen is opened
          // again.
          ClubAudioPlayer.maxDuration = ms;
          setBox((b) => ({ ...b, durationMs: ms }));
        },
        changeSliderValue,
        changePlayState,
      }),
    [changeSliderValue, changePlayState],
  );

  useRouteAware({
    didPush: () => void setTimeout(() => DragOverlay.remove(), 0),
    didPushNext: () => DragOverlay.show(),
    didPopNext: () => {
      // With no loaded room the screen closes itself, deferred until the current route event is
      // done.
      if (!latestRoom.current) setTimeout(() => NavigatorUtils.goBack(), 0);
      else DragOverlay.remove();
    },
  });

  usePopGuard(() => void backToLobby());

  const { durationMs, playing } = box;
  const onSliderStart = useCallback(
    (v: number) => {
      moving.current = true;
      changeSliderValue(v);
    },
    [changeSliderValue],
  );
  const onSliderEnd = useCallback(
    (v: number) => {
      moving.current = false;
      changeSliderValue(v);
      // The percent becomes a time using the current length, hence durationMs in the dependencies:
      // 50 of 600,000 ms seeks to 300,000.
      void ClubAudioPlayer.current?.seekPlayBack(positionOf(v, durationMs));
    },
    [changeSliderValue, durationMs],
  );
  const onPlayTap = useCallback(() => {
    const player = ClubAudioPlayer.current;
    if (playing) void player?.pausePlayBack();
    else void player?.resumePlayBack();
    // The button changes at once, without waiting for the player to answer.
    changePlayState(!playing);
  }, [changePlayState, playing]);
  const controls = { onSliderStart, onSliderChange: changeSliderValue, onSliderEnd, onPlayTap };

  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="club-play-back">
      <View style={styles.topBar}>{ClubLobbyCompont.clubLobbyBar('', 0, true)}</View>
      <ScreenLoadBody load={load}>
        {(shown) => (
          <View style={styles.panel}>
            {ClubPlaybackCompont.titleTopControl(shown)}
            <ScrollView style={{ flex: 1 }}>{ClubPlaybackCompont.hostMembers(shown, voices)}</ScrollView>
            <BottomPlayBox state={box} controls={controls} />
            {ClubPlaybackCompont.bottomControl(shown)}
          </View>
        )}
      </ScreenLoadBody>
    </SafeAreaView>
  );
}
