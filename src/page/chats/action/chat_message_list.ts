import type { Message } from '../../../model/message_model';
import { ConversationType } from '../../../model/value_codes';

/** The sender's role id: "fromRole" as a number, or the "id" of a "fromRole" map; null when neither. */
export function senderOf(message: Message): number | null {
  const from = message.fromRole;
  const id = typeof from === 'object' && from !== null ? (from as { id?: unknown }).id : from;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * A one-to-one message between the user and the peer, either way: sent by one of them to the other
 * ("roleId" is the receiving role). The user's messages to anyone else are not part of this conversation.
 */
export function isBetween(message: Message, ownRoleId: number, peerRoleId: number): boolean {
  if (message.type !== ConversationType.oneToOne) return false;
  const from = senderOf(message);
  const to = message.roleId;
  return (from === peerRoleId && to === ownRoleId) || (from === ownRoleId && to === peerRoleId);
}

const isId = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id);

/** Where `id` stands in the ascending `list`, or where it would go. */
function positionOf(list: readonly Message[], id: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle].id as number) < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The messages of one conversation, kept by id in ascending order: pages (also a reload of the newest
 * one) and pushed messages are merged, so none is lost and none is held twice. A later copy of a held
 * message takes its place. Pushes that arrive before the first page wait for it. A message without an
 * integer id cannot be kept and is passed over.
 */
export class ChatMessageList {
  private readonly held: Message[] = [];
  /** Pushes that came before the first page. */
  private waiting: Message[] = [];
  private isLoaded = false;
  private view: readonly Message[] | null = null;
  /** Grows with every change, so that a screen knows when to draw again. */
  version = 0;

  /** @param acceptsPush which pushed messages belong here (by default all); pages are the server's answer and are taken whole. */
  constructor(private readonly acceptsPush: (message: Message) => boolean = () => true) {}

  /** A page has arrived: until then the conversation shows nothing. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** The messages, oldest first; null until the first page has arrived. */
  get messages(): readonly Message[] | null {
    if (!this.isLoaded) return null;
    this.view ??= Object.freeze(this.held.slice());
    return this.view;
  }

  get size(): number {
    return this.isLoaded ? this.held.length : 0;
  }

  /** The id to ask older messages before; null while the list is empty or not loaded, when there is nothing older to ask for. */
  get oldestId(): number | null {
    return this.isLoaded && this.held.length > 0 ? (this.held[0].id as number) : null;
  }

  /** The largest id held, the one that marks everything read; null for an empty or unloaded list. */
  get newestId(): number | null {
    return this.isLoaded && this.held.length > 0 ? (this.held[this.held.length - 1].id as number) : null;
  }

  /** A page of the conversation, in any order (also the newest page again, or an older one): merged with what is held. */
  addPage(page: readonly (Message | null)[]): void {
    const incoming = this.waiting.length > 0 ? [...this.waiting, ...page] : page;
    this.waiting = [];
    this.isLoaded = true;
    this.merge(incoming);
    this.changed();
  }

  /**
   * A pushed message: held in its place by id, or kept until the first page has arrived. False when it
   * does not belong here or has no id.
   */
  push(message: Message): boolean {
    if (!isId(message.id) || !this.acceptsPush(message)) return false;
    if (!this.isLoaded) {
      this.waiting.push(message);
      return true;
    }
    const held = this.held;
    const at = positionOf(held, message.id);
    if (at < held.length && held[at].id === message.id) held[at] = message;
    else held.splice(at, 0, message);
    this.changed();
    return true;
  }

  private merge(incoming: readonly (Message | null)[]): void {
    const held = this.held;
    // Copies of held messages take their place; new ones are gathered, the last copy of each kept.
    const fresh = new Map<number, Message>();
    for (const message of incoming) {
      if (!message || !isId(message.id)) continue;
      const at = positionOf(held, message.id);
      if (at < held.length && held[at].id === message.id) held[at] = message;
      else fresh.set(message.id, message);
    }
    if (fresh.size === 0) return;
    const added = [...fresh.values()].sort((a, b) => (a.id as number) - (b.id as number));
    if (held.length === 0 || (added[0].id as number) > (held[held.length - 1].id as number)) {
      for (const message of added) held.push(message);
      return;
    }
    // Both runs are ascending: one pass from the back puts every message in its place.
    let i = held.length - 1;
    let j = added.length - 1;
    held.length += added.length;
    for (let k = held.length - 1; j >= 0; k--) {
      if (i >= 0 && (held[i].id as number) > (added[j].id as number)) held[k] = held[i--];
      else held[k] = added[j--];
    }
  }

  private changed(): void {
    this.view = null;
    this.version += 1;
  }
}
