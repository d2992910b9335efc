/**
 * Programmes (scheduled rooms) as the programme list's endpoint sends them, for the programme screens'
 * tests: any number of them, a few a day from a given local day on, each with its hosts.
 */
export type Json = Record<string, unknown>;

/** A host of a programme: a talent (role kind 1) is named by its nickname, any other role by its real name. */
export function hostJson(roleId: number, fields: Json = {}): Json {
  return {
    id: 3000 + roleId,
    roleId,
    memberType: 3,
    author: { id: 5000 + roleId, realName: `真名${roleId}` },
    userRole: { id: roleId, roleId: 1, username: `主持${roleId}`, avatarUrl: `https://img.example/${roleId}.png` },
    ...fields,
  };
}

/** One programme of role `roleId`, not started, starting at `startAt` (seconds), hosted by its creator. */
export function programmeJson(id: number, startAt: number, fields: Json = {}): Json {
  const roleId = (fields.roleId as number | undefined) ?? 900;
  return {
    id,
    roleId,
    title: `日程${id}`,
    description: `日程${id}的介绍`,
    startAt,
    channelStatus: 2,
    createType: 1,
    type: 1,
    members: [hostJson(roleId, { memberType: 4 })],
    ...fields,
  };
}

/** `count` programmes from `firstDay` (local midnight) on, `perDay` a day at 9:00, 10:00, ...; ids from 1. */
export function programmesJson(count: number, firstDay: Date, perDay = 3): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + Math.floor(i / perDay), 9 + (i % perDay));
    return programmeJson(i + 1, Math.floor(day.getTime() / 1000));
  });
}
