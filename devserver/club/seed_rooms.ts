/*
 * Fills a store with the rooms a fresh server starts with, all timed relative to the store's `t0`.
 * Rooms that are live get their creator as a present member, the ended one gets a fixed member
 * list and volume track for its recording, and the programmes get no members until someone joins.
 * Room and role ids are written out by hand, and other code and tests refer to them.
 */
import { CREATOR, ENDED, freeHand, INSTANT, LIVE, NOT_STARTED, PRIVATE, PROGRAMME, RECORDED, SLOT_MS, SPEAKER, type VolumeEntry } from './room_model';
import type { RoomStore } from './room_store';

/**
 * In seconds, like `startAt` and `createdAt`; only `startedAtMs` is in milliseconds, hence the
 * factor of 1000 below.
 */
const HOUR = 3600;
const DAY = 86_400;

/** More programmes over the coming week, so that the programme list spans several days: id, creator, title, description, start after the seeding, co-hosts. */
const PROGRAMMES: [number, number, string, string, number, number[]][] = [
  [5, 102, '校招宣讲会：星河科技', '介绍今年的校招岗位和流程，欢迎提问', 2 * HOUR, [101]],
  [6, 101, '产品经理入门分享', '从需求分析到上线复盘，一次讲清楚', DAY + 3 * HOUR, [102, 201]],
  [7, 201, '前端面试题讨论', '常见的浏览器、框架和算法题，一起过一遍', DAY + 6 * HOUR, []],
  [8, 102, '简历诊断专场', '现场点评大家提交的简历，指出可以改进的地方', 2 * DAY, [101]],
  [9, 101, '职场新人的第一年', '聊聊入职第一年最容易踩的坑', 2 * DAY + 4 * HOUR, []],
  [10, 201, '远程办公经验交流', '工具、沟通和作息，远程工作怎么做得更好', 3 * DAY, [101, 102]],
  [11, 102, '薪资谈判技巧', '如何了解行情、如何开口、如何取舍', 3 * DAY + 5 * HOUR, []],
  [12, 101, '转行做产品需要准备什么', '技能、作品集和心态', 4 * DAY, [201]],
  [13, 201, '开源项目怎么参与', '从第一个补丁开始', 5 * DAY, []],
  [14, 102, '招聘负责人答疑', '关于面试流程和录用的任何问题', 6 * DAY, [101]],
  [15, 101, '周末读书会：用户体验要素', '一起读书，一起讨论', 7 * DAY, [102]],
];

/** The seeded rooms: live, private, scheduled and recorded. */
export function seedRooms(store: RoomStore): void {
  const { addRoom, addMember, t0 } = store;
  const seedLive = addRoom({ id: 1, roleId: 102, title: '产品经理的一天', description: '聊聊产品经理的日常', createType: INSTANT, channelStatus: LIVE });
  addMember(seedLive, 102, CREATOR);
  addRoom({ id: 2, roleId: 101, title: '求职季答疑', description: '简历和面试问题都可以问', startAt: t0 + DAY, createType: PROGRAMME, channelStatus: NOT_STARTED });
  const recorded = addRoom({
    id: 3,
    roleId: 102,
    title: '面试经验复盘',
    description: '上周模拟面试的录音回放',
    startAt: t0 - DAY,
    createdAt: t0 - DAY,
    startedAtMs: (t0 - DAY) * 1000,
    createType: INSTANT,
    channelStatus: ENDED,
    sid: 'rec-seed-3',
    recordingStatus: RECORDED,
  });
  // The room is over, so its members are stored as a final list instead of being added as present.
  // The volumes below use the same two roles, 102 and 201.
  recorded.finalMembers = [
    { id: 31, channelId: 3, roleId: 102, memberType: CREATOR, speakerStatus: 1, hand: freeHand(), invite: null },
    { id: 32, channelId: 3, roleId: 201, memberType: SPEAKER, speakerStatus: 1, hand: freeHand(), invite: null },
  ];
  recorded.volumes = seededVolumes();
  const seedPrivate = addRoom({ id: 4, roleId: 102, title: '星河科技内部分享', description: '只对受邀的同事开放', type: PRIVATE, createType: INSTANT, channelStatus: LIVE });
  addMember(seedPrivate, 102, CREATOR);
  // `after` is added to `t0`: room 6 starts 86,400 + 10,800 = 97,200 seconds after it. The
  // co-hosts are only listed here and become moderators when they join.
  for (const [id, roleId, title, description, after, invitees] of PROGRAMMES) {
    addRoom({ id, roleId, title, description, startAt: t0 + after, createType: PROGRAMME, channelStatus: NOT_STARTED, invitees });
  }
}

/** The seeded recording's volumes: the creator speaks first, then the speaker, then both, then silence. */
function seededVolumes(): VolumeEntry[] {
  const entries: VolumeEntry[] = [];
  for (let ts = 0; ts < 20_000; ts += SLOT_MS) {
    // Silences the end of each 1.5-second stretch: 1400 ms leaves 1.4 and counts as a pause, 1500
    // ms leaves 0 and does not.
    const pause = (ts / 1000) % 1.5 > 1.3;
    // The level climbs from 60 to 100 in steps of 10 over five slots, then starts again.
    if (ts < 8000 || ts >= 16_000) entries.push([ts + 100, 102, { volume: pause ? 0 : 60 + ((ts / SLOT_MS) % 5) * 10 }]);
    if (ts >= 8000) entries.push([ts + 200, 201, { volume: pause ? 0 : 50 + ((ts / SLOT_MS) % 4) * 12 }]);
  }
  // Both roles end on zero, so neither track stops at a loud level.
  entries.push([20_100, 102, { volume: 0 }], [20_200, 201, { volume: 0 }]);
  return entries;
}
