import { decode, int, rec, recordsOf, recs, str } from '../codec';

const record = recordsOf('mine/setup_model');

/** The role's switches (role setting endpoint, asked with group 2 for the message switches). */
export class RoleSettings extends record('RoleSettings', {
  data: recs(() => RoleSetting),
}) {
  static fromJson(json: unknown): RoleSettings {
    return decode(RoleSettings, json);
  }
}

/** One switch. */
export class RoleSetting extends record('RoleSetting', {
  id: int,
  roleId: int,
  userId: int,
  key: str,
  /** `SwitchValue`; set by the message-settings screen before it is sent. */
  value: int,
  createdAt: int,
  info: rec(() => SettingInfo),
}) {
  static fromJson(json: unknown): RoleSetting {
    return decode(RoleSetting, json);
  }
}

/** The texts of a switch. */
export class SettingInfo extends record('SettingInfo', {
  title: str,
  description: str,
}) {
  static fromJson(json: unknown): SettingInfo {
    return decode(SettingInfo, json);
  }
}
