import { randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { introduceOf, roleCard, roleExtras } from '../people/cards';
import { type FollowBook, followBook } from '../people/follow_book';
import { careerDirectionName, industryName, type RoleRow, type UserRow } from '../store';
import { type ApiModule, type ServerContext, signedIn } from './context';

const MOBILE = /^1\d{10}$/;
/** Scenes of the SMS code: 2 binding, 3 sign-in, 6 verifying the current number, 7 the new number. */
const SCENES = new Set([2, 3, 6, 7]);
const CODE_TTL_MS = 5 * 60_000;
const MAX_TRIES = 5;
const HOUR_MS = 60 * 60_000;

interface Pending {
  code: string;
  expires: number;
  tries: number;
}

/** The role cards of `UserInfos`. */
function userInfo(user: UserRow, role: RoleRow) {
  return {
    ...roleCard(user, role),
    companyName: role.companyName,
    status: 1,
    modifiedProfile: role.modifiedProfile,
    user: { id: user.id, username: user.username, realName: user.realName, mobile: user.mobile, realNameAuth: user.realNameAuth, gender: user.gender },
    role: { name: role.roleId === 2 ? 'BOSS' : '牛人', value: role.roleId, type: role.roleType },
    extras: roleExtras(role),
  };
}

/** The signed-in role's `RoleProfile`; its counts are those of the follow book. */
export function roleProfile(user: UserRow, role: RoleRow, book: FollowBook) {
  return {
    role: {
      ...roleCard(user, role),
      status: 1,
      score: role.score,
      fansCount: book.fansOf(role.id).length,
      followCount: book.followsOf(role.id).length,
      username: user.username,
      companyName: role.companyName,
      realName: user.realName,
      gender: user.gender,
      // In full: the app masks it where it shows it masked, and proves it before a change of number.
      mobile: user.mobile,
      realNameAuth: user.realNameAuth,
      wechat: role.wechat,
      email: role.email,
      // The store keeps 0 until a birth month is chosen: the profile then has none.
      birthday: role.birthday === 0 ? null : role.birthday,
      registerTime: user.registerTime,
      extras: roleExtras(role),
      introduce: introduceOf(role),
    },
    avatarUrl: user.avatarUrl,
    draftCount: 0,
    talentCount: 0,
    latestPosition: role.title,
    latestVersion: '1.0.0',
    collectionTotal: 0,
  };
}

const PROFILE_TEXTS = ['companyName', 'wechat', 'email', 'realName', 'avatarUrl'] as const;

/**
 * The longest value of the profile's texts, in characters (an emoji counts one), with the name the
 * refusal gives it: as much as the app's edit pages let a person type.
 */
const LONGEST = {
  username: ['昵称', 12],
  realName: ['姓名', 11],
  email: ['邮箱', 40],
  companyName: ['公司', 30],
  description: ['个人介绍', 500],
} as const;

const characters = (value: string) => Array.from(value).length;

/** The refusal of the first of `fields` whose value is longer than its limit, if any. */
function tooLong(request: FastifyRequest, fields: readonly Exclude<keyof typeof LONGEST, 'username'>[]) {
  for (const field of fields) {
    const [name, max] = LONGEST[field];
    if (characters(text(request, field)) > max) return fail(400, `${name}最多${max}个字`);
  }
  return undefined;
}

/** The seconds of the first day of a "yyyy-MM" birth month at midnight, or undefined for any other text. */
function birthMonthSeconds(value: string): number | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return undefined;
  return Math.floor(new Date(Number(match[1]), month - 1, 1).getTime() / 1000);
}

/** An avatar is kept only as an absolute http(s) address. */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * When each number was last sent codes, so that a number gets one code a minute and a few an hour: five
 * wrong tries drop a code, and a guesser cannot make up for them by asking for new ones.
 */
function smsGate(ctx: ServerContext) {
  const sent = new Map<string, number[]>();
  return {
    /** The refusal text when the number may not be sent a code now; else records the sending. */
    take(mobile: string): string | null {
      const now = ctx.now();
      const { intervalMs, perHour } = ctx.smsLimits;
      const times = (sent.get(mobile) ?? []).filter((t) => t > now - HOUR_MS);
      const last = times[times.length - 1];
      if (last !== undefined && now - last < intervalMs) {
        return `获取验证码过于频繁，请${Math.ceil((last + intervalMs - now) / 1000)}秒后再试`;
      }
      if (times.length >= perHour) {
        return `该手机号获取验证码次数过多，请${Math.ceil((times[0] + HOUR_MS - now) / 60_000)}分钟后再试`;
      }
      times.push(now);
      sent.set(mobile, times);
      return null;
    },
  };
}

/** Sign-in by SMS code, roles and the profile. */
export const accountApi: ApiModule = (app, ctx) => {
  const codes = new Map<string, Pending>();
  const key = (mobile: string, scene: number) => `${scene}:${mobile}`;
  const gate = smsGate(ctx);

  /** Checks (and on success consumes) a code; the refusal text when it does not hold. */
  const checkCode = (mobile: string, scene: number, code: string): string | null => {
    const pending = codes.get(key(mobile, scene));
    if (!pending || pending.expires < ctx.now()) return '验证码已失效，请重新获取';
    if (pending.code !== code) {
      pending.tries += 1;
      if (pending.tries >= MAX_TRIES) codes.delete(key(mobile, scene));
      return '验证码错误';
    }
    codes.delete(key(mobile, scene));
    return null;
  };

  const userByMobile = (mobile: string): UserRow => {
    let user = ctx.store.users.find((u) => u.mobile === mobile);
    if (!user) {
      const id = ctx.store.nextId++;
      user = { id, mobile, username: `用户${mobile.slice(-4)}`, realName: '', realNameAuth: 0, gender: 0, avatarUrl: '', registerTime: Math.floor(ctx.now() / 1000) };
      ctx.store.users.push(user);
      ctx.store.roles.push({
        id: ctx.store.nextId++, userId: id, roleId: 1, roleType: 1, title: '', companyName: '', wechat: '', email: '',
        birthday: 0, careerDirection: null, profession: null, description: '', fansCount: 0, followCount: 0, score: 0, modifiedProfile: 0,
      });
    }
    return user;
  };
  const pendingCode = (mobile: string, scene: number) => codes.get(key(mobile, scene))?.code;
  ctx.accounts = { checkCode, userByMobile, pendingCode };

  app.post('/v2/sms/code', (request) => {
    const mobile = text(request, 'mobile');
    const scene = integer(request, 'scene') ?? 0;
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (!SCENES.has(scene)) return fail(400, '验证场景不正确');
    const held = gate.take(mobile);
    if (held) return fail(400, held);
    // The app's code page has four cells.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    codes.set(key(mobile, scene), { code, expires: ctx.now() + CODE_TTL_MS, tries: 0 });
    ctx.say(`SMS code for ${mobile} (scene ${scene}): ${code}`);
    return ok();
  });

  app.post('/v2/authorize/mobile_login', (request) => {
    const mobile = text(request, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const refused = checkCode(mobile, 3, text(request, 'code'));
    if (refused) return fail(400, refused);
    const user = userByMobile(mobile);
    return ok({ appSessionId: ctx.sessions.issue(user.id), mobile });
  });

  app.post('/v2/sms/code/verify', signedIn(ctx, (me, request) => {
    if (text(request, 'mobile') !== me.user.mobile) return fail(400, '手机号与当前账号不一致');
    const refused = checkCode(me.user.mobile, 6, text(request, 'code'));
    if (refused) return fail(400, refused);
    // The change of number asks for this code again as "oldCode".
    codes.set(key(me.user.mobile, 60), { code: text(request, 'code'), expires: ctx.now() + CODE_TTL_MS, tries: 0 });
    return ok();
  }));

  app.put('/v2/user/mobile', signedIn(ctx, (me, request) => {
    const mobile = text(request, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (ctx.store.users.some((u) => u.mobile === mobile)) return fail(400, '该手机号已被注册');
    const old = checkCode(me.user.mobile, 60, text(request, 'oldCode'));
    if (old) return fail(400, '请先验证原手机号');
    const refused = checkCode(mobile, 7, text(request, 'code'));
    if (refused) return fail(400, refused);
    me.user.mobile = mobile;
    return ok();
  }));

  app.get('/v2/user/roles', signedIn(ctx, (me) => ok(me.roles.map((r) => userInfo(me.user, r)))));

  app.get('/v3/role/profile', signedIn(ctx, (me) => ok(roleProfile(me.user, me.role, followBook(ctx.store)))));

  app.post('/v3/role/profile', signedIn(ctx, (me, request) => {
    const p = request.received.params;
    const username = text(request, 'username').trim();
    const [, longestName] = LONGEST.username;
    if ('username' in p && (username === '' || characters(username) > longestName)) return fail(400, `昵称长度为1到${longestName}个字`);
    const overLong = tooLong(request, ['realName', 'email', 'companyName']);
    if (overLong) return overLong;
    const gender = integer(request, 'gender');
    if ('gender' in p && gender !== 1 && gender !== 2) return fail(400, '性别不正确');
    const profession = integer(request, 'profession');
    if ('profession' in p && industryName(profession ?? null) === undefined) return fail(400, '请选择正确的行业');
    const career = integer(request, 'careerDirection');
    if ('careerDirection' in p && careerDirectionName(career ?? null) === undefined) return fail(400, '请选择正确的职业方向');
    // The birth month arrives as the text yyyy-MM and is kept as seconds.
    const birthday = 'birthday' in p ? birthMonthSeconds(text(request, 'birthday')) : undefined;
    if ('birthday' in p && birthday === undefined) return fail(400, '出生年月不正确');
    if ('avatarUrl' in p && !isWebAddress(text(request, 'avatarUrl'))) return fail(400, '头像地址不正确');
    if (username) me.user.username = username;
    if (gender !== undefined) me.user.gender = gender;
    for (const field of PROFILE_TEXTS) {
      if (!(field in p)) continue;
      if (field === 'realName' || field === 'avatarUrl') me.user[field] = text(request, field);
      else me.role[field] = text(request, field);
    }
    if (birthday !== undefined) me.role.birthday = birthday;
    if (career !== undefined) me.role.careerDirection = career;
    if (profession !== undefined) me.role.profession = profession;
    me.role.modifiedProfile = 1;
    return ok();
  }));

  app.post('/v2/role/description', signedIn(ctx, (me, request) => {
    const description = text(request, 'description').trim();
    if (description === '') return fail(400, '请填写个人介绍');
    const overLong = tooLong(request, ['description']);
    if (overLong) return overLong;
    me.role.description = description;
    return ok();
  }));

  app.post('/v2/user/device', signedIn(ctx, (me, request) => {
    const id = text(request, 'registrationId');
    if (id === '') return fail(400, '设备标识不能为空');
    const set = ctx.store.devices.get(me.role.id) ?? new Set<string>();
    set.add(id);
    ctx.store.devices.set(me.role.id, set);
    return ok();
  }));

  app.delete('/v2/user/device', signedIn(ctx, (me, request) => {
    ctx.store.devices.get(me.role.id)?.delete(text(request, 'registrationId'));
    return ok();
  }));
};
