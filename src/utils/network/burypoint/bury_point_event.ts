import { Global } from '../../../common/global';
import { seamTable } from '../../../common/seam_registry';
import type { MineRole } from '../../../model/mine_model';
import { LocalDataServices } from '../../../service/localdata_services';

/** The role words: "BOSS" for role kind 2, "牛人" for any other. */
export const BOSS = 'BOSS';
export const TALENT = '牛人';
/** Where the role word goes in an event's texts. */
const R = '{R}';
const PROPERTY = '前端埋点';

export type EventType = 'click' | 'exposure' | 'persist';

/**
 * The fixed texts of one event. In `page`, `eventName` and `opportunity` the mark "{R}" stands for the role
 * word; a text without it carries none.
 */
export interface EventTexts {
  eventId: string;
  eventType: EventType;
  page: string;
  eventName: string;
  opportunity: string;
}

export function texts(eventId: string, eventType: EventType, page: string, eventName: string, opportunity: string): EventTexts {
  return { eventId, eventType, page, eventName, opportunity };
}

/** The event record: its keys in the order the server receives them. */
export type EventRecord = Record<string, unknown>;

export function roleWord(role: MineRole | null | undefined): string {
  return role?.roleId === 2 ? BOSS : TALENT;
}

/** What tracking takes from the floors above it: the sink's endpoint and the held profile. */
export interface TrackingSources {
  /** Sends one record to the tracking sink. */
  send(record: EventRecord): Promise<void>;
  /** The signed-in role of the held profile, if a profile with a role is loaded. */
  heldRole(): MineRole | null;
}

/** `sources`: answered by `PublicApi.sysTemBehaviors` and the held `MineProvider`; registered in src/app_wiring.ts. */
export const trackingSeams = seamTable<{ sources: TrackingSources }>('trackingSeams', { sources: true });

/** The signed-in role of the held profile, if a profile with a role is loaded. */
export function heldRole(): MineRole | null {
  return trackingSeams.get('sources').heldRole() ?? null;
}

export function buildRecord(
  event: EventTexts,
  word: string,
  key: unknown,
  reading?: { value: number; extras: Record<string, number> },
): EventRecord {
  const fill = (text: string) => text.split(R).join(word);
  const record: EventRecord = {
    page: fill(event.page),
    property: PROPERTY,
    eventName: fill(event.eventName),
    eventType: event.eventType,
    eventId: event.eventId,
    opportunity: fill(event.opportunity),
  };
  if (reading) {
    record.value = reading.value;
    record.extras = reading.extras;
  }
  record.key = key;
  return record;
}

/** Hands a record to the sink of this moment, without waiting; a failed send is lost without a message. */
export function recordSender(): (record: EventRecord) => void {
  const sources = trackingSeams.get('sources');
  // The release build's stand-in of a missing sink returns no promise.
  return (record) => void Promise.resolve(sources.send(record)).catch(() => {
    // Tracking never disturbs the user.
  });
}

/** Hands the record to the sink and does not wait; a failed send is lost without a message. */
export function sendRecord(record: EventRecord): void {
  recordSender()(record);
}

/**
 * Who acted, from the stored local record (read afresh, also into `Global.userLocalData`): its "roleId"
 * when above 0, else its visitor id.
 */
export async function storedKey(): Promise<unknown> {
  const record = await LocalDataServices.getLocalData();
  Global.userLocalData = record;
  const roleId = record.roleId;
  return typeof roleId === 'number' && roleId > 0 ? roleId : (record.uuid ?? '');
}

/** A visitor id: milliseconds since the epoch plus a random fraction, as the shortest decimal text. */
export function newVisitorId(now: number = Date.now(), random: number = Math.random()): string {
  const sum = now + random;
  const text = String(sum);
  return Number.isInteger(sum) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A class whose routines are the table's events, each run by `run`; the class keeps no state. */
export function routineClass<T extends Record<string, EventTexts>>(
  table: T,
  run: (event: EventTexts) => Promise<void>,
): new () => { [K in keyof T]: () => Promise<void> } {
  class Routines {}
  for (const [name, event] of Object.entries(table)) {
    Object.defineProperty(Routines.prototype, name, { value: () => run(event), writable: true, configurable: true });
  }
  return Routines as unknown as new () => { [K in keyof T]: () => Promise<void> };
}
