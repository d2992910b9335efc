import type { PushService } from './push_service';
import { StandInPush } from './stand_in_push';

/** Creates the push client: the stand-in until a native binding takes its place. */
export function createPushClient(): PushService {
  return new StandInPush();
}
