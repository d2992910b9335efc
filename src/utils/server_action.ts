import { errorText } from '../common/error_text';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { PageClosed } from '../common/navigation/page_life';
import { Toast } from '../common/overlay/toast';
import { underLoadingDialog } from './dialog/loading_dialog';
import { NetWorkLoading } from './dialog/network_loading';

export interface ServerActionOptions {
  /** Shown in place of the error's own message. */
  failureText?: string;
  /** Handles the failure itself; nothing is shown then. */
  onFailure?: (error: unknown) => void;
  /**
   * Whose wait it is. By default the page on top when the action starts, the page whose tap started
   * it; or the page whose life is given (`usePageSignal`, `NavigatorUtils.pageSignal`). A page's wait
   * leaves its title bar and its back action free; when the page closes first, the overlay goes, the
   * requests end and the work completes with undefined, showing nothing and handing nothing on.
   * `'app'`: the app's own work, which must finish whatever page is shown (the room roads, signing
   * in, a push's room); it outlives every page and its overlay covers the whole screen.
   */
  page?: AbortSignal | 'app';
  /** The modal loading dialog, shown at once, in place of the overlay that shows after a short wait. */
  modal?: boolean;
}

/**
 * One server action: the loading overlay is up while `work` runs and always comes down; a failure is
 * shown once as a toast of its message (nothing when the wrapper has already told the user). Completes
 * with the work's result, or with undefined when it failed or its page closed first.
 */
export async function serverAction<T>(work: () => Promise<T>, options: ServerActionOptions = {}): Promise<T | undefined> {
  const page = options.page === 'app' ? undefined : (options.page ?? NavigatorUtils.topPageSignal());
  try {
    return await (options.modal ? underLoadingDialog(work, page) : NetWorkLoading.around(work, page));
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
