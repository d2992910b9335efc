import { MAX_VOICE_LEVEL, StandInVoice, StandInVoiceEngine, type StandInVoicePhase } from './stand_in_voice';
import type { VoiceChannelProfile, VoiceClientRole } from './voice_service';

/** What the stand-in engine does at the moment, for tests and the test hooks. */
export interface StandInVoiceState {
  destroyed: boolean;
  phase: StandInVoicePhase;
  channel: string | null;
  uid: number | null;
  profile: VoiceChannelProfile;
  role: VoiceClientRole;
  muted: boolean;
  localAudio: boolean;
  speakerphone: boolean;
  /** The own microphone's loudness (set by `setMicrophoneLevel`). */
  level: number;
  /** The volume report period; 0 when reports are off. */
  indicationMs: number;
}

/** The test build's voice engine: a test reads what it does and sets how loud its own microphone is. */
export class ControlledVoiceEngine extends StandInVoiceEngine {
  get state(): StandInVoiceState {
    return {
      destroyed: this.destroyed,
      phase: this.phase,
      channel: this.join?.channel ?? null,
      uid: this.join?.uid ?? null,
      profile: this.profile,
      role: this.role,
      muted: this.muted,
      localAudio: this.localAudio,
      speakerphone: this.speakerphone,
      level: this.level,
      indicationMs: this.indicationMs,
    };
  }

  /** Control: the own microphone's loudness from now on, 0 to 255 (0 is silence). */
  setMicrophoneLevel(level: number): void {
    this.level = Math.max(0, Math.min(MAX_VOICE_LEVEL, Math.round(Number.isFinite(level) ? level : 0)));
    this.sendState();
  }
}

/** The test build's voice service, whose engines have controls. */
export class ControlledVoice extends StandInVoice {
  private latest: ControlledVoiceEngine | null = null;

  override async create(config: { appId: string; areaCode: 'global' }): Promise<ControlledVoiceEngine> {
    return (await super.create(config)) as ControlledVoiceEngine;
  }

  /** The engine created last, while it is not destroyed. */
  get engine(): ControlledVoiceEngine | null {
    return this.latest && !this.latest.state.destroyed ? this.latest : null;
  }

  protected override newEngine(appId: string): ControlledVoiceEngine {
    this.latest = new ControlledVoiceEngine(appId, this.options);
    return this.latest;
  }
}
