/*
 * Moves an account to a new mobile number in two steps, each with its own fields, countdown and
 * busy guards. The first step checks a code for the current number and hands that code up to the
 * screen; holding it is what switches the screen to the second step. The second step sends the new
 * number, its own code and the first code together, then updates the held profile and goes back.
 * Both steps share one hook for sending codes and one row for entering them, so the rules for
 * waiting and resending are the same in each.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginApi } from '../../../../api/login_api';
import { errorText } from '../../../../common/error_text';
import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Toast } from '../../../../common/overlay/toast';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { digitsOnly } from '../../../../utils/convert/text_convert';
import { serverAction } from '../../../../utils/server_action';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { useBusy } from '../../../kitcomponent/use_busy';
import { useCountDown } from '../../../login';

/** SMS scenes: proving the current number, and receiving a code on the new one. */
export const SCENE_CURRENT = 6;
/**
 * Each code is requested under the scene of its step, and step 1 also verifies under the scene it
 * requested with.
 */
export const SCENE_NEW = 7;
/**
 * Limits both what digitsOnly keeps and what the field accepts.
 */
const CODE_LENGTH = 4;
const MOBILE_LENGTH = 11;

export const CODE_EMPTY = '验证码不能为空！';
export const MOBILE_EMPTY = '手机号码不能为空！';
export const CODE_SENT = '验证码已发送，请注意查收';
export const MOBILE_CHANGED = '修改手机号码成功';

/** The send button's label: the countdown while it runs. */
export function sendLabel(seconds: number): string {
  // Below 1 the button is ready again: 0 gives the plain label, while 60 gives "60s重新获取".
  return seconds < 1 ? '发送验证码' : `${seconds}s重新获取`;
}

/**
 * A step's code field with its send button. The button asks for a code (refused while the step's own
 * countdown runs) and starts the countdown once the code was sent.
 */
function useCodeSender(request: () => Promise<void> | 'refused') {
  // The hook's state belongs to the component calling it, so each step gets a separate countdown.
  const { seconds, startTimer, cancelTimer } = useCountDown();
  // Covers the time while a request is under way, when the countdown has not started yet; the
  // check on seconds takes over once the code was sent.
  const run = useBusy();
  const send = () =>
    run(async () => {
      // A tap during the countdown ends here, without a toast and without calling request.
      if (seconds >= 1) return;
      const sending = request();
      // 'refused' means request has already told the user why, so there is no second message and
      // no countdown.
      if (sending === 'refused') return;
      try {
        await sending;
      } catch (error) {
        // Returning here skips startTimer, so after a failed send the user can try again at once
        // instead of waiting 60 seconds.
        Toast.show(errorText(error));
        return;
      }
      // Reached only after the request has resolved; starting the timer earlier would lock the
      // button for a code that was never sent.
      startTimer();
      Toast.show(CODE_SENT);
    });
  // cancelTimer is handed out because the step, not this hook, knows when it is finished.
  return { seconds, send, cancelTimer };
}

/**
 * Holds no state: the code and the countdown belong to the step, which needs the code for its own
 * request. The grey colour uses the same limit of 1 as the label and the check in send, so the
 * three change together.
 */
function CodeInputs(props: { code: string; onChange: (code: string) => void; seconds: number; onSend: () => void }) {
  return (
    <View style={styles.fieldRow}>
      <TextInput
        testID="code-input"
        style={styles.input}
        value={props.code}
        onChangeText={(text) => props.onChange(digitsOnly(text, CODE_LENGTH))}
        placeholder="请输入验证码"
        placeholderTextColor={KitColors.grey}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
      />
      <TouchCallBack testID="send-code" style={styles.sendBtn} onTap={props.onSend}>
        <Text allowFontScaling={false} style={[styles.sendText, props.seconds >= 1 && styles.sendWaiting]}>
          {sendLabel(props.seconds)}
        </Text>
      </TouchCallBack>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Has no busy guard of its own; the handlers passed as onTap wrap their work in run.
 */
function StepButton(props: { label: string; testID: string; onTap: () => void }) {
  return (
    <TouchCallBack testID={props.testID} style={styles.button} onTap={props.onTap}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {props.label}
      </Text>
    </TouchCallBack>
  );
}

/** Step 1: a code sent to the current number proves the user holds it. */
export function OriginalMobileVerify(props: { onVerified: (code: string) => void }) {
  const mine = useReadHolder(MineProvider);
  const mobile = mine.roleProfile?.role?.mobile ?? '';
  const [code, setCode] = useState('');
  // The function is created again on each render, so it sends to the number read from the profile
  // in that render.
  const sender = useCodeSender(() => new LoginApi().sendValidateCode({ mobile, scene: SCENE_CURRENT }));
  // Separate from the guard inside useCodeSender, so sending a code and checking one do not block
  // each other.
  const run = useBusy();
  const next = () =>
    run(async () => {
      // An empty code is stopped before the request. Only emptiness is tested here, so a code of
      // one to three digits is still sent to be verified.
      if (code === '') {
        Toast.show(CODE_EMPTY);
        return;
      }
      try {
        await new LoginApi().verifyMobile({ mobile, scene: SCENE_CURRENT, code });
      } catch (error) {
        // A refused code stays in the field and the step stays open, so the user can correct it or
        // tap again.
        Toast.show(errorText(error));
        return;
      }
      // The timer is stopped before onVerified, because that call makes the screen replace this
      // step.
      sender.cancelTimer();
      // Passes on the exact code that was verified, since the final change sends it again as
      // oldCode.
      props.onVerified(code);
    });
  return (
    <View testID="step-original">
      <Text allowFontScaling={false} style={styles.current} testID="current-mobile">
        {`当前号码 ${CustomComponent.hideMobile(mobile)}`}
      </Text>
      <CodeInputs code={code} onChange={setCode} seconds={sender.seconds} onSend={sender.send} />
      <Divider />
      <StepButton testID="next-step" label="下一步" onTap={next} />
    </View>
  );
}
OriginalMobileVerify.displayName = 'OriginalMobileVerify';

/** Step 2: the new number and a code sent to it; the change carries both codes. */
export function NewMobileVerify(props: { oldCode: string }) {
  const mine = useReadHolder(MineProvider);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The number is checked when the button is tapped, not while typing; returning 'refused' keeps
  // the countdown from starting for an empty field.
  const sender = useCodeSender(() => {
    if (mobile === '') {
      Toast.show(MOBILE_EMPTY);
      return 'refused';
    }
    return new LoginApi().sendValidateCode({ mobile, scene: SCENE_NEW });
  });
  const run = useBusy();
  const done = () =>
    run(async () => {
      // The number is checked before the code, so with both fields empty only the message about
      // the number appears.
      if (mobile === '') return Toast.show(MOBILE_EMPTY);
      if (code === '') return Toast.show(CODE_EMPTY);
      // One value serves both the request and the profile, so the two agree even if the field is
      // edited while the request runs.
      const changed = mobile;
      // This inner done is the outcome, not the handler of the same name around it. It is true
      // only when changeMobile resolved.
      const done = await serverAction(async () => {
        await new LoginApi().changeMobile({ mobile: changed, code, oldCode: props.oldCode });
        return true;
      });
      // After a failure the profile, the fields and the screen stay as they are, ready for another
      // attempt.
      if (!done) return;
      const role = mine.roleProfile?.role;
      // Written only after the server accepted the change, and into the role object the provider
      // already holds. With no role loaded there is nothing to update, but the success message and
      // the return still follow.
      if (role) role.mobile = changed;
      Toast.show(MOBILE_CHANGED);
      NavigatorUtils.goBack();
    });
  return (
    <View testID="step-new">
      <View style={styles.fieldRow}>
        <TextInput
          testID="new-mobile-input"
          style={styles.input}
          value={mobile}
          onChangeText={(text) => setMobile(digitsOnly(text, MOBILE_LENGTH))}
          placeholder="请输入新的手机号码"
          placeholderTextColor={KitColors.grey}
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
        />
      </View>
      <Divider />
      <CodeInputs code={code} onChange={setCode} seconds={sender.seconds} onSend={sender.send} />
      <Divider />
      <StepButton testID="finish" label="完成" onTap={done} />
    </View>
  );
}
NewMobileVerify.displayName = 'NewMobileVerify';

/**
 * "修改手机号": step 1 proves the current number, step 2 moves the account to a new one. Each step
 * has its own countdown, which ends with the step; the code of step 1 lives only while the screen is
 * open, so leaving starts again at step 1. The steps write nothing to the log: codes and numbers stay
 * out of it.
 */
export function ModifyMobile() {
  // null means step 1 and a string means step 2. A verified code is never empty, because step 1
  // refuses '' before its request.
  const [oldCode, setOldCode] = useState<string | null>(null);
  // Setting the code swaps the step; the keyboard opened for the field of step 1 is then
  // dismissed.
  const getCode = (code: string) => {
    setOldCode(code);
    Keyboard.dismiss();
  };
  // The two steps are different component types in the same place, so React unmounts the first and
  // mounts the second with fresh state: its code field starts empty and its countdown at rest.
  return (
    <View style={styles.page} testID="screen-ModifyMobile">
      <KitAppBar title="修改手机号" left={<BackButton />} />
      <View style={styles.body}>{oldCode === null ? <OriginalMobileVerify onVerified={getCode} /> : <NewMobileVerify oldCode={oldCode} />}</View>
    </View>
  );
}
ModifyMobile.displayName = 'ModifyMobile';

/**
 * The send button is as tall as its row, 50, so the full height of the row takes the tap. The step
 * button's radius of 22 is half its height of 44, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { paddingHorizontal: setWidth(20), paddingTop: setWidth(20) },
  current: { fontSize: setSp(15), color: KitColors.title, marginBottom: setWidth(10) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', height: setWidth(50) },
  input: { flex: 1, fontSize: setSp(15), color: KitColors.title, paddingVertical: 0 },
  sendBtn: { paddingLeft: setWidth(12), height: setWidth(50), justifyContent: 'center' },
  sendText: { fontSize: setSp(14), color: KitColors.accentBlue },
  sendWaiting: { color: KitColors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider },
  button: {
    marginTop: setWidth(40),
    height: setWidth(44),
    borderRadius: setWidth(22),
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSp(16), color: KitColors.white },
});
