import type { Message } from '../../../model/message_model';

/** A message shows a date stamp when it is this many seconds or more after the last stamped one. */
export const STAMP_GAP_SECONDS = 1800;

/**
 * Which messages of an ascending list show a date stamp: the first, and each one at least 30 minutes
 * after the last stamped message (not after the one before it).
 */
export function stampFlags(messages: readonly Message[]): boolean[] {
  let stamped: number | null = null;
  return messages.map((message) => {
    const at = message.createdAt ?? 0;
    if (stamped === null || at - stamped >= STAMP_GAP_SECONDS) {
      stamped = at;
      return true;
    }
    return false;
  });
}

/** One row of a conversation screen: a message and whether a date stamp shows above it. */
export interface MessageRow {
  readonly message: Message;
  readonly isDate: boolean;
}

/** The rows a conversation screen draws from its ascending messages: newest first, each with its stamp. */
export function messageRows(messages: readonly Message[]): MessageRow[] {
  const flags = stampFlags(messages);
  return messages.map((message, i) => ({ message, isDate: flags[i] ?? false })).reverse();
}
