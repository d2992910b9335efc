import { BuildSettings } from '../../../config/build_settings';

/** One slogan of a room invitation: the share card's description and thumbnail. */
export class InfoData {
  constructor(
    readonly text: string,
    readonly imageUrl: string,
  ) {}
}

const SLOGANS = [
  '我有最强大脑，不信就来Vorla听听',
  '睡前一定要吃宵夜，知识交流一定要上Vorla',
  '如果全世界都不听你说了，这里有寂寞大咖',
  '你和世界首富的差别就是一个语音Vorla',
  '我这么出名，归功于语音Vorla',
  '刚发生了点小意外，因为我在用语音Vorla',
  '在Vorla的感觉就像骑着自行车玩飘移转弯',
  '在Vorla， 你的工具和别人不一样  ',
  '每次进入Vorla都感觉自己像巨星一样！',
  '要做人生赢家，去语音Vorla',
  '程序员的逻辑思维， 去Vorla听听',
] as const;

let slogans: readonly InfoData[] | null = null;

/** The slogans a room invitation is shared with, one picked at random for each share. */
export class ClubShareInfo {
  /** The share picture of every slogan, on the object-storage host. */
  static readonly shareImage = `https://${BuildSettings.shareImageHost}/resource/images/img_share_schedule.png`;

  /** The eleven slogans in their fixed order, built at first use. */
  static get clubShareInfo(): readonly InfoData[] {
    slogans ??= Object.freeze(SLOGANS.map((text) => new InfoData(text, ClubShareInfo.shareImage)));
    return slogans;
  }

  /** An index of `clubShareInfo`, each equally likely; successive shares may repeat one. */
  static getRandomInfo(random: () => number = Math.random): number {
    return Math.min(SLOGANS.length - 1, Math.floor(random() * SLOGANS.length));
  }
}
