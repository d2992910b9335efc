import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorDetail, errorText } from '../../common/error_text';
import { usePageSignal } from '../../common/navigation/navigator_utils';
import { Toast } from '../../common/overlay/toast';
import { LogUtil } from '../../common/utils/log_util';
import { serverAction } from '../server_action';
import { PagedRetryView } from './paged_refresh_list';

export interface ScreenLoadOptions<T> {
  /** How long after the screen opened the first request goes out (at once without it). */
  delayMs?: number;
  /**
   * The first request goes out even when the screen closed during the wait; nobody waits on it then (no
   * loading overlay), and its answer is dropped.
   */
  askAfterClose?: boolean;
  /** Runs with each answer the screen takes, as it is shown. */
  onAnswer?: (value: T) => void;
}

export interface ScreenLoad<T> {
  /** The latest answer; undefined until one has come. A failed reload keeps it. */
  readonly value: T | undefined;
  /** The load failed while there was nothing to show: the screen offers a retry. */
  readonly failed: boolean;
  /** Why it failed (shown under the retry line); null while not failed. */
  readonly failure: unknown;
  /** Asks again under the loading overlay. */
  reload: () => Promise<void>;
  /** Changes the shown answer in place of the server (an accepted write); nothing before the first answer. */
  change: (update: (shown: T) => T) => void;
}

interface Shown<T> {
  answer: { value: T } | null;
  failure: { error: unknown } | null;
}

/**
 * What a screen shows from the server: asked for once when it opens, and again on `reload`, each time
 * under the loading overlay. A failure with nothing to show yet becomes `failed` (the screen shows the
 * retry line); a failed reload keeps what is shown and toasts the reason. Only the latest request's
 * answer is taken, and nothing once the screen has closed. The loads are the page's: closing the page
 * takes the overlay away and ends the request.
 */
export function useScreenLoad<T>(ask: () => Promise<T>, options: ScreenLoadOptions<T> = {}): ScreenLoad<T> {
  const [shown, setShown] = useState<Shown<T>>({ answer: null, failure: null });
  const latestAsk = useRef(ask);
  const latestOnAnswer = useRef(options.onAnswer);
  useLayoutEffect(() => {
    latestAsk.current = ask;
    latestOnAnswer.current = options.onAnswer;
  });
  const live = useRef(true);
  const round = useRef(0);
  const hasAnswer = useRef(false);
  const pageSignal = usePageSignal();

  const reload = useCallback(async () => {
    round.current += 1;
    const mine = round.current;
    if (live.current) setShown((was) => (was.failure ? { ...was, failure: null } : was));
    const failure: { error?: unknown } = {};
    const page = pageSignal();
    const answer = await serverAction(async () => ({ value: await latestAsk.current() }), { page, onFailure: (error) => (failure.error = error) });
    if (!live.current || mine !== round.current || page?.aborted) return;
    if (answer) {
      hasAnswer.current = true;
      setShown({ answer, failure: null });
      latestOnAnswer.current?.(answer.value);
      return;
    }
    const { error } = failure;
    LogUtil.e(error);
    if (!hasAnswer.current) {
      setShown({ answer: null, failure: { error } });
      return;
    }
    const text = errorText(error);
    if (text !== '') Toast.show(text);
  }, [pageSignal]);

  const { delayMs = 0, askAfterClose = false } = options;
  useEffect(() => {
    live.current = true;
    if (delayMs <= 0) {
      void reload();
      return () => {
        live.current = false;
      };
    }
    const timer = setTimeout(() => {
      if (live.current && !pageSignal()?.aborted) void reload();
      else if (askAfterClose) latestAsk.current().catch((error: unknown) => LogUtil.v(`a closed screen's request failed: ${errorDetail(error)}`));
    }, delayMs);
    return () => {
      live.current = false;
      if (!askAfterClose) clearTimeout(timer);
    };
  }, [reload, delayMs, askAfterClose, pageSignal]);

  const change = useCallback((update: (value: T) => T) => {
    if (live.current) setShown((was) => (was.answer ? { ...was, answer: { value: update(was.answer.value) } } : was));
  }, []);

  return {
    value: shown.answer?.value,
    failed: shown.failure !== null,
    failure: shown.failure?.error ?? null,
    reload,
    change,
  };
}

/**
 * The body of a screen that loads: what `children` draws of the answer, the retry line after a failed
 * first load, and nothing while the first answer is on its way (the loading overlay shows then).
 */
export function ScreenLoadBody<T>(props: { load: ScreenLoad<T>; children?: (value: T) => ReactNode; retryTestID?: string; onDark?: boolean }) {
  const { load } = props;
  if (load.value !== undefined) return <>{props.children?.(load.value)}</>;
  if (load.failed) {
    return <PagedRetryView testID={props.retryTestID ?? 'load-retry'} failure={load.failure} onRetry={() => void load.reload()} onDark={props.onDark} />;
  }
  return null;
}
