import { createElement } from 'react';

import { ApiError } from '../../../api/endpoint';
import { ApiRavo } from '../../../api/api_ravo';
import { ArticleApi } from '../../../api/article_api';
import { errorText } from '../../../common/error_text';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { PageClosed } from '../../../common/navigation/page_life';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import type { Question } from '../../../model/article_model';
import { serverAction } from '../../../utils/server_action';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { CommonDialog } from '../../../utils/dialog/common_dialog';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';

/** What the caller of a loader hears of a failure that left the screen open. */
export interface LoadOptions {
  /**
   * The request failed without the server's answer (network, undecodable answer): the error text has
   * been toasted and the screen stays; it may offer to load again.
   */
  onRetryable?: (error: unknown) => void;
  /** The life of the page that asks (`usePageSignal`); the page on top when the load starts without it. */
  page?: AbortSignal;
}

/** The server's answer for an item that does not exist (any longer): its refusal code. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.code === ApiRavo.violation;
}

/**
 * Loads one question, answer or article under the loading overlay. The server's not-found answer shows the "内容提醒" dialog,
 * whose "确定" closes the dialog and the asking screen; any other failure is toasted and handed to
 * `onRetryable`, and the screen stays. A failure that comes after the user has left the asking screen
 * shows nothing. The callback runs only with the loaded record, and never once the asking page has
 * closed: closing it ends the wait and the request.
 */
export async function loadContent<T>(
  request: () => Promise<T>,
  missingText: string,
  callback: (record: T) => void,
  options: LoadOptions = {},
): Promise<void> {
  // The pages under the asking screen: a dialog is only for a screen still on top, and closes only it.
  const stack = NavigatorUtils.stackAddresses().join('\n');
  const stillOnTop = () => NavigatorUtils.stackAddresses().join('\n') === stack;
  let record: T;
  try {
    record = await NetWorkLoading.around(request, options.page ?? NavigatorUtils.topPageSignal());
  } catch (error) {
    if (error instanceof PageClosed) return;
    LogUtil.e(error);
    if (!stillOnTop()) return;
    if (isNotFound(error)) {
      showDialog<void>(
        (close) =>
          createElement(CommonDialog, {
            title: '内容提醒',
            content: missingText,
            rightButtonText: '确定',
            onPressRightButton: () => {
              close();
              if (stillOnTop()) NavigatorUtils.goBack();
            },
          }),
        { backDismissible: false },
      );
    } else {
      Toast.show(errorText(error));
      options.onRetryable?.(error);
    }
    return;
  }
  callback(record);
}

/** One question; a missing one shows "该提问不存在，已被删除！" and closes the asking screen. */
export function loadQuestion(id: number, callback: (question: Question) => void, options?: LoadOptions): Promise<void> {
  return loadContent(() => new ArticleApi().getQuestion({ id }), '该提问不存在，已被删除！', callback, options);
}

/** The value a toggle sends for the item's current flag: "0" undoes a set flag, "1" sets an unset one. */
export function toggleValue(current: boolean | null | undefined): '0' | '1' {
  return current === true ? '0' : '1';
}

const pendingToggles = new Set<string>();

/**
 * One toggle request (like, collect, follow). No overlay; a failure is logged and nothing else
 * happens, so the caller's record stays as it was. A second tap on the same toggle of the same item
 * while its request is out is ignored.
 */
export async function sendToggle(key: string, request: () => Promise<unknown>, callback: (data: unknown) => void): Promise<void> {
  if (pendingToggles.has(key)) return;
  pendingToggles.add(key);
  let data: unknown;
  try {
    data = await request();
  } catch (error) {
    LogUtil.e(error);
    return;
  } finally {
    pendingToggles.delete(key);
  }
  callback(data);
}

/** A comment text that holds nothing but blanks is not sent. */
export function isBlankComment(text: string): boolean {
  return text.trim() === '';
}

/** Runs `send` under the loading overlay; a failure is toasted. The callback gets the server's data. */
async function overlaid(send: () => Promise<unknown>, callback: (data: unknown) => void): Promise<void> {
  const done = await serverAction(async () => ({ data: await send() }));
  if (done) callback(done.data);
}

/** Closes the comment box on top and posts; a blank text is not sent and the box stays open. */
export async function postComment(content: string, send: () => Promise<unknown>, callback: (data: unknown) => void): Promise<void> {
  if (isBlankComment(content)) return;
  NavigatorUtils.goBack();
  await overlaid(send, callback);
}

/** Closes the confirmation dialog, then deletes. */
export async function deleteComment(closeDialog: () => void, send: () => Promise<unknown>, callback: (data: unknown) => void): Promise<void> {
  closeDialog();
  await overlaid(send, callback);
}
