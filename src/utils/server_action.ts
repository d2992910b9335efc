import { errorText } from '../common/error_text';
import { Toast } from '../common/overlay/toast';
import { NetWorkLoading } from './dialog/network_loading';

export interface ServerActionOptions {
  /** Shown in place of the error's own message. */
  failureText?: string;
  /** Handles the failure itself; nothing is shown then. */
  onFailure?: (error: unknown) => void;
}

/**
 * One server action: the loading overlay is up while `work` runs and always comes down; a failure is
 * shown once as a toast of its message (nothing when the wrapper has already told the user). Completes
 * with the work's result, or with undefined when it failed.
 */
export async function serverAction<T>(work: () => Promise<T>, options: ServerActionOptions = {}): Promise<T | undefined> {
  try {
    return await NetWorkLoading.around(work);
  } catch (error) {
    if (options.onFailure) {
      options.onFailure(error);
    } else {
      const text = errorText(error, options.failureText);
      if (text !== '') Toast.show(text);
    }
    return undefined;
  }
}
