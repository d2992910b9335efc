import { decode, int, recordsOf, recs, str } from './codec';

const record = recordsOf('public_model');

/** One content tag of questions and articles. */
export class Tag extends record('Tag', {
  id: int,
  typeId: int,
  name: str,
}) {
  static fromJson(json: unknown): Tag {
    return decode(Tag, json);
  }
}

/** One configuration entry of the server. */
export class SysConfig extends record('SysConfig', {
  id: int,
  key: str,
  content: str,
  enable: int,
  public: int,
}) {
  static fromJson(json: unknown): SysConfig {
    return decode(SysConfig, json);
  }
}

/** The configuration list (configuration endpoint). */
export class SysConfigs extends record('SysConfigs', {
  data: recs(() => SysConfig),
}) {
  static fromJson(json: unknown): SysConfigs {
    return decode(SysConfigs, json);
  }
}
