/** The stand-in server's data: in memory, seeded fresh for each server. */

import { FACE_PREFIX } from './content/faces';

export interface UserRow {
  id: number;
  mobile: string;
  username: string;
  realName: string;
  realNameAuth: number;
  gender: number;
  avatarUrl: string;
  registerTime: number;
}

export interface RoleRow {
  /** The role's own id. */
  id: number;
  userId: number;
  /** The role's kind: 2 BOSS, 1 talent. */
  roleId: number;
  roleType: number;
  title: string;
  companyName: string;
  wechat: string;
  email: string;
  birthday: number;
  /** The chosen career direction (a leaf of `catalog.careerTypes`), or null before one is chosen. */
  careerDirection: number | null;
  /** The chosen industry (an option of `catalog.industries`), or null before one is chosen. */
  profession: number | null;
  description: string;
  fansCount: number;
  followCount: number;
  score: number;
  /** 0 until the profile was completed once. */
  modifiedProfile: number;
}

export interface Store {
  users: UserRow[];
  roles: RoleRow[];
  /** Registered push devices: role id → registration ids. */
  devices: Map<number, Set<string>>;
  /** Tracking events as received. */
  behaviors: Record<string, unknown>[];
  tipOffs: Record<string, unknown>[];
  nextId: number;
}

const T0 = 1_766_000_000;

/**
 * A seeded account whose picture is one of the server's own (`face`, a name under FACE_PREFIX): its
 * address is read on the server's origin of the moment, until the person saves another one.
 */
function withFace(user: Omit<UserRow, 'avatarUrl'>, face: string, origin: () => string): UserRow {
  let saved: string | undefined;
  return Object.defineProperty(user, 'avatarUrl', {
    get: () => saved ?? `${origin()}${FACE_PREFIX}${face}`,
    set: (value: string) => {
      saved = value;
    },
    enumerable: true,
  }) as UserRow;
}

/** The seeded data; `origin` is the server's own origin, on which the seeded people's pictures are served. */
export function seedStore(origin: () => string = () => ''): Store {
  const users: UserRow[] = [
    withFace({ id: 1, mobile: '13800000001', username: '林晓', realName: '林晓', realNameAuth: 1, gender: 2, registerTime: T0 }, 'lin-xiao.png', origin),
    withFace({ id: 2, mobile: '13800000002', username: '周启明', realName: '周启明', realNameAuth: 0, gender: 1, registerTime: T0 }, 'zhou-qiming.png', origin),
  ];
  const role = (r: Partial<RoleRow> & Pick<RoleRow, 'id' | 'userId' | 'roleId'>): RoleRow => ({
    roleType: 1,
    title: '',
    companyName: '',
    wechat: '',
    email: '',
    birthday: 0,
    careerDirection: null,
    profession: null,
    description: '',
    fansCount: 0,
    followCount: 0,
    score: 0,
    modifiedProfile: 1,
    ...r,
  });
  const roles: RoleRow[] = [
    role({ id: 101, userId: 1, roleId: 1, title: '产品经理', companyName: '星河科技', description: '十年互联网产品经验', fansCount: 12, followCount: 8, score: 320, profession: 411, careerDirection: 21 }),
    role({ id: 102, userId: 1, roleId: 2, roleType: 2, title: '招聘负责人', companyName: '星河科技', fansCount: 30, followCount: 2, score: 150 }),
    role({ id: 201, userId: 2, roleId: 1, title: '前端工程师', companyName: '', modifiedProfile: 0 }),
  ];
  return { users, roles, devices: new Map(), behaviors: [], tipOffs: [], nextId: 1000 };
}

/** The fixed lists: configuration, options, banners, FAQs, the newest version. */
export const catalog = {
  sysConfig: [
    { id: 1, key: 'channel_notice', content: '<h3>房间公告</h3><p>欢迎来到<strong>Vorla</strong>，请文明发言，友善交流。</p><ul><li>尊重每一位发言人</li><li>禁止发布广告与违法信息</li></ul>', enable: 1, public: 1 },
    { id: 2, key: 'share_title', content: '来Talvena，和牛人聊职业', enable: 1, public: 1 },
  ],
  reportOptions: {
    content: [{ id: 1, name: '垃圾广告', contentType: 1, tipTypeId: 1, color: '#333333', fontSize: '14' }],
    question: [{ id: 2, name: '内容不实', contentType: 2, tipTypeId: 2, color: '#333333', fontSize: '14' }],
    answer: [{ id: 3, name: '抄袭内容', contentType: 3, tipTypeId: 3, color: '#333333', fontSize: '14' }],
    comment: [{ id: 4, name: '人身攻击', contentType: 4, tipTypeId: 4, color: '#333333', fontSize: '14' }],
    user: [{ id: 5, name: '冒充他人', contentType: 5, tipTypeId: 5, color: '#333333', fontSize: '14' }],
    company: [],
    boss: [],
    job: [],
    job_answer: [],
  },
  faqs: [
    { id: 1, title: '如何修改手机号？', content: '<p>在“设置”中选择“更换手机号”，按提示验证即可。</p>', platform: 3 },
    { id: 2, title: '如何创建房间？', content: '<p>点击底部中间的按钮，填写房间名称即可创建。</p>', platform: 3 },
  ],
  careerTypes: [
    { id: 1, parentId: 0, name: '技术', type: [{ id: 11, parentId: 1, name: '前端开发' }, { id: 12, parentId: 1, name: '后端开发' }] },
    { id: 2, parentId: 0, name: '产品', type: [{ id: 21, parentId: 2, name: '产品经理' }] },
  ],
  industries: {
    id: 4,
    parentId: 0,
    name: '行业',
    classify: [
      { id: 41, parentId: 4, filterField: 'industry', name: '互联网', option: [{ id: 411, type: 4, value: '电子商务' }, { id: 412, type: 4, value: '在线教育' }] },
      { id: 42, parentId: 4, filterField: 'industry', name: '金融', option: [{ id: 421, type: 4, value: '银行' }] },
    ],
  },
  banners: [
    { id: 1, title: '职业发展周', image: '/pages/banner-1.png', forwardLink: '', forwardType: 0 },
    { id: 2, title: '牛人分享会', image: '/pages/banner-2.png', forwardLink: '', forwardType: 0 },
  ],
  coverTypes: [
    { id: 1, name: '职场' },
    { id: 2, name: '科技' },
  ],
  coverImages: [
    { id: 1, type: 1, original: '/pages/cover-office.png', tiny: '/pages/cover-office.png' },
    { id: 2, type: 1, original: '/pages/cover-meeting.png', tiny: '/pages/cover-meeting.png' },
    { id: 3, type: 2, original: '/pages/cover-code.png', tiny: '/pages/cover-code.png' },
  ],
  version: {
    id: 1,
    version: '1.0.0',
    versionNumber: 1,
    url: '',
    description: '当前已是最新版本',
    status: 1,
    updateType: 1,
    createdAt: T0,
    hasUpdate: false,
  },
};

/** The name of an industry option, or undefined when there is no such option. */
export function industryName(id: number | null): string | undefined {
  return catalog.industries.classify.flatMap((c) => c.option).find((o) => o.id === id)?.value;
}

/** The name of a career direction (a leaf of the tree), or undefined when there is no such direction. */
export function careerDirectionName(id: number | null): string | undefined {
  return catalog.careerTypes.flatMap((p) => p.type).find((t) => t.id === id)?.name;
}
