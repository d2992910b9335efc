/**
 * How much decoding a page of records costs next to parsing its JSON text, with a JIT and without one.
 *
 * Builds one page of 1,000 questions (each with its author, role, tags and own answer) as JSON text, then times
 * `JSON.parse` alone and `JSON.parse` followed by decoding every question: through the app's decoders (the
 * written-out ones) and, for comparison, through the decoders built from the tables (which a table gets while
 * its written-out decoder is missing or out of date). It measures in this process, then once more under
 * `node --jitless`, the nearest stand-in here for the phones' engine, which has no JIT; it prints the medians
 * and their ratios to the parse.
 * Run: npm run bench:decode
 */
import { spawnSync } from 'node:child_process';

import { Question } from '../src/model/article_model';
import { decodeByTable } from '../src/model/codec';

const ITEMS = 1000;
const ROUNDS = 5;
const SAMPLES = 100;

function question(i: number) {
  return {
    id: 10000 + i,
    roleId: 200 + (i % 50),
    type: 1 + (i % 2),
    jobId: i % 2 === 0 ? null : 3000 + i,
    title: `第${i}个问题：面试时如何介绍自己的项目经历？`,
    content: `<p>问题正文 ${i}，<b>加粗</b>的部分和一张图片 <img src="https://cdn.example.com/q/${i}.png"></p>`,
    tags: [
      { id: 1, typeId: 3, name: '面试' },
      { id: 2 + (i % 7), typeId: 3, name: '项目经验' },
    ],
    description: '问题摘要，一段纯文本的说明。',
    coverImage: `https://cdn.example.com/cover/${i}.jpg`,
    createdAt: 1700000000 + i * 60,
    viewCount: i * 3,
    commentCount: i % 13,
    upCount: i % 17,
    downCount: i % 3,
    followed: i % 2 === 0,
    liked: false,
    dislike: false,
    isPublic: 1,
    recommendCount: i % 5,
    interviewCount: 0,
    offerCount: 0,
    collected: i % 3 === 0,
    answerCount: i % 9,
    isRecommend: 0,
    status: 1,
    author: { id: 500 + i, username: `用户${i}`, realName: `张${i}`, avatarUrl: `https://cdn.example.com/a/${i}.png`, mobile: '13800000000', age: 30, roleId: 1 },
    userRole: {
      id: 200 + (i % 50), userId: 500 + i, roleId: 1, roleType: 1, companyId: 77, avatarUrl: `https://cdn.example.com/r/${i}.png`,
      title: '高级工程师', companyName: '某某科技有限公司', companyShortName: '某某科技', tags: '后端,架构', username: `用户${i}`,
      realName: `张${i}`, age: 30, mobile: '13800000000',
    },
    job: null,
    answer: {
      id: 90000 + i, questionId: 10000 + i, roleId: 300, userId: 600, content: '<p>我的回答</p>', isMarrow: 0, isRecommended: 1,
      viewCount: 12, upCount: 3, downCount: 0, commentCount: 1, appendCount: 0, createdAt: 1700000500 + i,
    },
    referrals: null,
  };
}

const text = JSON.stringify({ data: Array.from({ length: ITEMS }, (_, i) => question(i)), count: ITEMS });

function parseOnly(): number {
  return (JSON.parse(text) as { data: unknown[] }).data.length;
}

function parseAndDecode(): number {
  const page = JSON.parse(text) as { data: unknown[] };
  let n = 0;
  for (const item of page.data) if (Question.fromJson(item).id !== null) n++;
  return n;
}

function parseAndDecodeByTable(): number {
  const page = JSON.parse(text) as { data: unknown[] };
  let n = 0;
  for (const item of page.data) if (decodeByTable(Question, item).id !== null) n++;
  return n;
}

/** Milliseconds per call of `fn`, over `rounds` calls. */
function timeOnce(fn: () => number, rounds: number): number {
  const start = performance.now();
  for (let r = 0; r < rounds; r++) fn();
  return (performance.now() - start) / rounds;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds of each path, and of each decoding path over the parse. */
interface Medians {
  parse: number;
  app: number;
  table: number;
  appRatio: number;
  tableRatio: number;
}

/**
 * Warms every path up so that the engine has done what it does to hot code, then times them in short turns so
 * that a busy machine slows all alike; gives the median of the samples of each, and the median of the ratio of
 * each decoding sample to the parse sample of its turn.
 */
function measure(): Medians {
  for (const fn of [parseOnly, parseAndDecode, parseAndDecodeByTable]) timeOnce(fn, 30);
  const parse: number[] = [];
  const app: number[] = [];
  const table: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    parse.push(timeOnce(parseOnly, ROUNDS));
    app.push(timeOnce(parseAndDecode, ROUNDS));
    table.push(timeOnce(parseAndDecodeByTable, ROUNDS));
  }
  return {
    parse: median(parse),
    app: median(app),
    table: median(table),
    appRatio: median(app.map((t, i) => t / parse[i])),
    tableRatio: median(table.map((t, i) => t / parse[i])),
  };
}

/** The same measurement in a child process without the JIT. */
function measureWithoutJit(): Medians {
  const child = spawnSync(process.execPath, ['--jitless', ...process.execArgv, process.argv[1]], {
    env: { ...process.env, DECODE_BENCH_CHILD: '1' },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`the --jitless run failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as Medians;
}

function row(label: string, m: Medians): string {
  const ms = (t: number) => `${t.toFixed(2).padStart(6)} ms`;
  return `${label.padEnd(26)}${ms(m.parse)}   ${ms(m.app)}  ${m.appRatio.toFixed(2)}×   ${ms(m.table)}  ${m.tableRatio.toFixed(2)}×`;
}

if (process.env.DECODE_BENCH_CHILD === '1') {
  process.stdout.write(JSON.stringify(measure()));
} else {
  const withJit = measure();
  const withoutJit = measureWithoutJit();
  console.log(`page: ${ITEMS} questions, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  console.log(`${''.padEnd(26)}JSON.parse   + app decoders        + decoders from the tables`);
  console.log(row('with the JIT', withJit));
  console.log(row('without (node --jitless)', withoutJit));
  console.log('aim: at most 2 for the app decoders, with the JIT and without');
}
