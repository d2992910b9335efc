import { useReducer, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { MineApi } from '../../../../api/mine_api';
import { errorText } from '../../../../common/error_text';
import { KitColors } from '../../../../common/kit/kit_colors';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import type { RoleSetting } from '../../../../model/mine/setup_model';
import { SwitchValue } from '../../../../model/value_codes';
import { ScreenLoadBody, useScreenLoad } from '../../../../utils/refresh/screen_load';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';

/** The message switches' settings group. */
export const MESSAGE_GROUP = 2;

/** The writes of one switch: what the server last accepted, and which write came last. */
interface SwitchWrites {
  /** The value the server holds as far as the app knows: the loaded one, then each accepted write. */
  accepted: number;
  acceptedSeq: number;
  sent: number;
  settled: number;
  /** The last write sent failed, with this error. */
  lastFailure: { error: unknown } | null;
}

/**
 * Writes each toggle at once and keeps the switch where the user put it. When the writes of a switch
 * have all been answered and the last one was refused, the switch goes back to the value the server
 * holds and the refusal is shown.
 */
export class SwitchWriter {
  private readonly writes = new Map<number, SwitchWrites>();

  constructor(
    private readonly redraw: () => void,
    private readonly api: Pick<MineApi, 'setRoleSetting'> = new MineApi(),
  ) {}

  toggle(setting: RoleSetting, on: boolean): Promise<void> {
    const id = setting.id ?? 0;
    let track = this.writes.get(id);
    if (!track) {
      track = { accepted: setting.value ?? SwitchValue.off, acceptedSeq: 0, sent: 0, settled: 0, lastFailure: null };
      this.writes.set(id, track);
    }
    const value = on ? SwitchValue.on : SwitchValue.off;
    const seq = ++track.sent;
    setting.value = value;
    this.redraw();
    const writes = track;
    return this.api.setRoleSetting({ id: setting.id, key: setting.key, value }).then(
      () => {
        if (seq > writes.acceptedSeq) {
          writes.accepted = value;
          writes.acceptedSeq = seq;
        }
        if (seq === writes.sent) writes.lastFailure = null;
        this.settle(setting, writes);
      },
      (error: unknown) => {
        LogUtil.e(`switch ${setting.key ?? ''} not written`);
        if (seq === writes.sent) writes.lastFailure = { error };
        this.settle(setting, writes);
      },
    );
  }

  private settle(setting: RoleSetting, writes: SwitchWrites): void {
    writes.settled += 1;
    if (writes.settled !== writes.sent || !writes.lastFailure) return;
    const { error } = writes.lastFailure;
    writes.lastFailure = null;
    setting.value = writes.accepted;
    this.redraw();
    Toast.show(errorText(error));
  }
}

/**
 * "消息设置": one row per message switch the server lists, in its order, each with its title and a
 * switch that is on unless the value is 0. A toggle moves the switch at once and writes 1 or 0; a
 * refused write moves it back and says why. The list loads under the loading overlay; a failed load
 * shows the retry line.
 */
export function MessageSetup() {
  const load = useScreenLoad(async () => (await new MineApi().getRoleSetting({ group: MESSAGE_GROUP })).data?.filter((s): s is RoleSetting => s != null) ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [writer] = useState(() => new SwitchWriter(redraw));

  const permissionItem = (setting: RoleSetting, index: number) => (
    <View key={setting.id ?? `i${index}`} style={styles.row} testID={`switch-row-${setting.id}`}>
      <Text allowFontScaling={false} style={styles.title} numberOfLines={1}>
        {setting.info?.title ?? ''}
      </Text>
      <Switch
        testID={`switch-${setting.id}`}
        value={(setting.value ?? SwitchValue.off) !== SwitchValue.off}
        onValueChange={(on) => void writer.toggle(setting, on)}
        trackColor={{ true: KitColors.accentBlue, false: KitColors.divider }}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="screen-MessageSetup">
      <KitAppBar title="消息设置" left={<BackButton />} />
      <ScreenLoadBody load={load}>{(settings) => <View>{settings.map(permissionItem)}</View>}</ScreenLoadBody>
    </View>
  );
}
MessageSetup.displayName = 'MessageSetup';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: setWidth(54),
    marginHorizontal: setWidth(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.divider,
  },
  title: { flex: 1, fontSize: setSp(15), color: KitColors.title },
});
