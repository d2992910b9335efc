/*
 * Takes the four-digit code, counts down to the next possible resend and submits the code with the
 * number. One hidden text input holds what is typed, and the visible cells merely mirror it. The
 * countdown starts when the page is first shown and again on each resend. `type` selects both the
 * SMS scene and the request that submits the code, so the two always belong to the same flow.
 */
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginApi } from '../../api/login_api';
import { Toast } from '../../common/overlay/toast';
import { digitsOnly } from '../../utils/convert/text_convert';
import { LoginPlateItem } from '../../utils/home_plate/login_plate_item';
import { setSp, setWidth } from '../../utils/screen/screen_util';
import { KeyboardDismissArea } from '../../common/kit/keyboard_dismiss_area';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { useBusy } from '../kitcomponent/use_busy';
import { LoginAction } from './action/login_action';
import { errorText } from '../../common/error_text';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
/**
 * Sets the number of cells, the input limit and the length at which "下一步" begins to work, so the
 * three cannot drift apart.
 */
const CODE_LENGTH = 4;

/** SMS scene of a code request: 3 to sign in, 2 to bind a number to a WeChat account. */
export function smsScene(type: string | undefined): number {
  // A missing type counts as "login"; any other value gets the binding scene.
  return (type ?? 'login') === 'login' ? 3 : 2;
}

/**
 * The resend countdown: `start` sets 60 and ticks once a second; at 0 the next tick stops the timer.
 * The timer ends with the screen.
 */
export function useCountDown() {
  const [seconds, setSeconds] = useState(0);
  // The interval callback is created once per start and would keep seeing the `seconds` of that
  // render, so the current count is held in a ref and copied to state for display.
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startTimer = useCallback(() => {
    // Clearing a running interval first keeps two of them from counting the same value down at
    // double speed.
    if (timer.current !== null) clearInterval(timer.current);
    remaining.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // After 60 ticks the count is 0 and the resend link appears; the 61st tick finds 0 and
      // clears the interval, so the count never goes negative.
      if (remaining.current !== 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else if (timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, []);
  // Unlike running out, cancelling drops the count to 0 at once, whatever was left of it. With no
  // timer running it does no harm.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    remaining.current = 0;
    setSeconds(0);
  }, []);
  // Only the interval is cleared here; without this it would go on ticking after the screen has
  // gone.
  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);
  return { seconds, startTimer, cancelTimer };
}

export interface LoginVerifyInputProps {
  /** The number the code was sent to. */
  mobile?: string;
  type?: string;
  /** False while the page waits hidden in the sign-in pager; the countdown starts when it is first shown. */
  shown?: boolean;
}

/** The code page: four code cells, the resend countdown and "下一步". */
export function LoginVerifyInput(props: LoginVerifyInputProps) {
  const mobile = props.mobile ?? '';
  const shown = props.shown ?? true;
  const [code, setCode] = useState('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const { seconds, startTimer, cancelTimer } = useCountDown();
  // A ref rather than state: it has to survive renders without causing one, and it keeps the page
  // from restarting the count if `shown` changes again.
  const started = useRef(false);
  // Submitting and resending have separate guards, so a pending resend does not block "下一步", nor
  // the other way round.
  const runNext = useBusy();
  const runResend = useBusy();

  useEffect(() => {
    // While the page is hidden this returns without setting `started`, so the effect can still do
    // its work when `shown` turns true.
    if (!shown || started.current) return;
    started.current = true;
    startTimer();
    // Focus waits for the page to be shown, as focusing earlier would pull the keyboard away from
    // the number field.
    input.current?.focus();
  }, [shown, startTimer]);

  // The countdown starts before the request, so a second tap cannot ask for a second message; a
  // failed request gives the resend link back at once.
  const getValidateCode = async () => {
    startTimer();
    try {
      await new LoginApi().sendValidateCode({ mobile, scene: smsScene(props.type) });
      Toast.show('验证码已发送，请注意查收');
    } catch (error) {
      // Resets the count before the message is shown, so the user can retry straight away instead
      // of waiting out the 60 seconds.
      cancelTimer();
      Toast.show(errorText(error));
    }
  };

  const next = () => {
    // An incomplete code is ignored silently. The input keeps at most four digits, so passing this
    // check means exactly four.
    if (code.length < CODE_LENGTH) return;
    // The request's promise is returned to the guard so that it can tell when the request has
    // ended and with what result.
    runNext(() => ((props.type ?? 'login') === 'login' ? LoginAction.mobileLoginRequest(mobile, code) : LoginAction.perfectLoginReport(mobile, code)));
  };

  // With "12" typed, the first two cells show a digit and the filled underline while the other two
  // stay empty. Tapping anywhere on the cells focuses the hidden input, which brings the keyboard
  // back after it was dismissed.
  return (
    <View style={styles.page} testID="screen-LoginVerifyInput">
      <Text allowFontScaling={false} style={styles.title}>
        请输入验证码
      </Text>
      <Text allowFontScaling={false} style={styles.sent} testID="code-sent-to">
        {`验证码已发送至 ${mobile}`}
      </Text>
      <KeyboardDismissArea style={styles.codeArea}>
        <Pressable testID="code-cells" accessible={false} style={styles.cells} onPress={() => input.current?.focus()}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={[styles.cell, i < code.length && styles.cellFilled]}>
              <Text allowFontScaling={false} style={styles.cellText}>
                {code[i] ?? ''}
              </Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={input}
          testID="code-input"
          style={styles.hiddenInput}
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text, CODE_LENGTH))}
          keyboardType="phone-pad"
          returnKeyType="done"
          maxLength={CODE_LENGTH}
          caretHidden
        />
      </KeyboardDismissArea>
      <View style={styles.countDown}>
        {seconds >= 1 ? (
          <Text allowFontScaling={false} style={styles.waiting} testID="count-down">
            {`${seconds}秒后可重新获取`}
          </Text>
        ) : (
          <Text allowFontScaling={false} style={styles.resend} testID="resend-code" onPress={() => runResend(getValidateCode)}>
            重新获取验证码
          </Text>
        )}
      </View>
      <TouchCallBack testID="next-step" style={styles.nextBtn} onTap={next}>
        {LoginPlateItem.textBtn('下一步')}
      </TouchCallBack>
    </View>
  );
}

/**
 * `hiddenInput` stays in the layout at one by one and fully transparent, because it must still be
 * able to take focus and receive keys. The minimum height of `countDown` steadies the button below
 * when the waiting text and the link swap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: setWidth(30), backgroundColor: KitColors.white },
  title: { marginTop: setWidth(40), fontSize: setSp(24), fontWeight: '600', color: KitColors.title },
  sent: { marginTop: setWidth(10), fontSize: setSp(14), color: KitColors.grey },
  codeArea: { marginTop: setWidth(36), paddingVertical: setWidth(6) },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: setWidth(56),
    height: setWidth(52),
    borderBottomWidth: 2,
    borderBottomColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderBottomColor: KitColors.accentBlue },
  cellText: { fontSize: setSp(26), color: KitColors.title },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  countDown: { marginTop: setWidth(18), minHeight: setWidth(20) },
  waiting: { fontSize: setSp(13), color: KitColors.grey },
  resend: { fontSize: setSp(13), color: KitColors.accentBlue },
  nextBtn: { marginTop: setWidth(36) },
});
