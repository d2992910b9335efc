import { errorText } from '../common/error_text';
import { PageClosed } from '../common/navigation/page_life';
import { Toast } from '../common/overlay/toast';
import { NetWorkLoading } from './dialog/network_loading';

export interface ServerActionOptions {
  /** Shown in place of the error's own message. */
  failureText?: string;
  /** Handles the failure itself; nothing is shown then. */
  onFailure?: (error: unknown) => void;
  /**
   * The life of the page that waits on the work (`NavigatorUtils.pageSignal`): when the page closes
   * first, the overlay goes, the requests end and the work completes with undefined, showing nothing.
   * Without it the work is the app's own and outlives any page.
   */
  page?: AbortSignal;
}

/**
 * One server action: the loading overlay is up while `work` runs and always comes down; a failure is
 * shown once as a toast of its message (nothing when the wrapper has already told the user). Completes
 * with the work's result, or with undefined when it failed.
 */
export async function serverAction<T>(work: () => Promise<T>, options: ServerActionOptions = {}): Promise<T | undefined> {
  try {
    return await NetWorkLoading.around(work, options.page);
  } catch (error) {
    if (error instanceof PageClosed) return undefined;
    if (options.onFailure) {
      options.onFailure(error);
    } else {
      const text = errorText(error, options.failureText);
      if (text !== '') Toast.show(text);
    }
    return undefined;
  }
}
