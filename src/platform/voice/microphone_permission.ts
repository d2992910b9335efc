import { errorDetail } from '../../common/error_text';
import { LogUtil } from '../../common/utils/log_util';

/**
 * Asks for the microphone (the platform asks the user only while the answer is still open); true
 * when it may be used. A platform that cannot ask counts as a refusal. The audio module is loaded
 * here, when first asked for, and not with the app's start.
 */
export async function requestMicrophonePermission(): Promise<boolean> {
  try {
    const { requestRecordingPermissionsAsync } = await import('expo-audio');
    return (await requestRecordingPermissionsAsync()).granted;
  } catch (error) {
    LogUtil.e(`the microphone permission could not be asked for: ${errorDetail(error)}`);
    return false;
  }
}
