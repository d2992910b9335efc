import * as Application from 'expo-application';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { UploadApi } from '../../../../api/upload_api';
import { Global } from '../../../../common/global';
import { KitColors } from '../../../../common/kit/kit_colors';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import type { VersionInfo } from '../../../../model/upload_model';
import { UpdateType } from '../../../../model/value_codes';
import { installerDownload, type InstallerDownload } from '../../../../platform/installer/installer_download';
import type { InstallerEvent } from '../../../../platform/installer/installer_service';
import { platformServices } from '../../../../platform/platform_services';
import { showDialog } from '../../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../../utils/dialog/prompt_dialog';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';

/** The installer package's file name in the app's storage. */
export const PACKAGE_FILE_NAME = 'Quelmar.apk';
export const UPDATE_FAILED = '更新失败，请稍后再试';
/** One cycle of the download dialog's wave. */
const WAVE_CYCLE_MS = 1200;

/** The running app's version text and build number text, as the package information gives them. */
export interface PackageInfo {
  version: string | null;
  buildNumber: string | null;
}

function readPackageInfo(): PackageInfo {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}

/** A build number text as a whole number; null for any other text. */
export function buildNumberOf(text: string | null | undefined): number | null {
  return text != null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** What the version answer offers an installed build: an optional or forced update, or nothing. */
export function updateOffer(installed: number, answer: VersionInfo): 'optional' | 'forced' | 'none' {
  if (answer.versionNumber == null || installed >= answer.versionNumber) return 'none';
  if (answer.updateType === UpdateType.optional) return 'optional';
  if (answer.updateType === UpdateType.forced) return 'forced';
  return 'none';
}

/** The percentage as the progress line writes it: at least one fractional digit. */
export function percentText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The handle of the progress line: stores a percentage and redraws the line alone. */
export interface UpdateProgressState {
  updateRate(rate: number): void;
}

export function UpdateProgress({ ref }: { ref?: Ref<UpdateProgressState> }) {
  const [rate, setRate] = useState(0);
  useImperativeHandle(ref, () => ({ updateRate: setRate }), []);
  return (
    <Text allowFontScaling={false} style={styles.progress} testID="update-progress">
      {`${percentText(rate)}% / 100%`}
    </Text>
  );
}

function WaveSpinner() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: WAVE_CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.wave}>
      {[0, 1, 2, 3, 4].map((bar) => {
        const start = bar / 10;
        const scaleY = phase.interpolate({ inputRange: [0, start, start + 0.2, start + 0.4, 1], outputRange: [0.4, 0.4, 1, 0.4, 0.4] });
        return <Animated.View key={bar} style={[styles.waveBar, { transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

/**
 * The download dialog's content: asks for the storage permission, then follows the installer download
 * of `url`. It closes once the package is with the system installer; every failure closes it with
 * "更新失败，请稍后再试" (each event of the facility's own failures is also logged).
 */
export function ApplyHotUpdate(props: { url: string; sha256?: string | null; close: () => void; download?: () => InstallerDownload }) {
  const progress = useRef<UpdateProgressState>(null);
  const { url, sha256, close } = props;
  const download = props.download ?? installerDownload;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let open = true;
    let task: { cancel(): void } | undefined;
    const end = (failed: boolean) => {
      if (!open) return;
      open = false;
      close();
      if (failed) Toast.show(UPDATE_FAILED);
    };
    const onEvent = (event: InstallerEvent) => {
      switch (event.kind) {
        case 'downloading': {
          const rate = Number.parseFloat(event.value);
          if (Number.isFinite(rate)) progress.current?.updateRate(rate);
          return;
        }
        case 'installing':
          return end(false);
        case 'permissionNotGranted':
          return end(true);
        default:
          LogUtil.e(`update ${event.kind}: ${event.value}`);
          end(true);
      }
    };
    platformServices()
      .installer.requestStoragePermission()
      .catch(() => false)
      .then((granted) => {
        if (!granted) return end(true);
        if (!open) return;
        try {
          task = download().execute({ url, fileName: PACKAGE_FILE_NAME, sha256 }, onEvent);
        } catch (error) {
          LogUtil.e(error);
          end(true);
        }
      });
    return () => {
      open = false;
      task?.cancel();
    };
  }, [url, sha256, close, download]);
  return (
    <View style={styles.downloadCard} testID="update-download">
      <View style={styles.downloadRow}>
        <WaveSpinner />
        <Text allowFontScaling={false} style={styles.downloadText}>
          下载中，请稍后...
        </Text>
      </View>
      <UpdateProgress ref={progress} />
    </View>
  );
}

/**
 * The version check of the Android app. The tab frame runs it once per process; on every other
 * platform it does nothing. An older installed build is offered the update the server names; every
 * failure of the check ends it silently.
 */
export class HotUpdateAction {
  /** The last version answer received in this process. */
  static versionInfo: VersionInfo | undefined;
  /** The running app's package information, read with the last answer. */
  static packageInfo: PackageInfo | undefined;

  /** Starts the check and returns at once; `isPopup` also tells the user when the build is current. */
  updateVersion(isPopup = false): void {
    void this.check(isPopup);
  }

  /** The check itself; completes once whatever it shows is shown. */
  async check(isPopup = false): Promise<void> {
    if (Global.appPlatform !== 'android') return;
    Global.isUpdate = true;
    let answer: VersionInfo;
    try {
      answer = await new UploadApi().getVersion();
    } catch {
      return;
    }
    const info = readPackageInfo();
    HotUpdateAction.packageInfo = info;
    HotUpdateAction.versionInfo = answer;
    const installed = buildNumberOf(info.buildNumber);
    if (installed === null || answer.versionNumber == null) return;
    const offer = updateOffer(installed, answer);
    const url = answer.url ?? '';
    if (offer === 'optional') this.updatePromptDialog(url, answer.sha256);
    else if (offer === 'forced') this.updateEnforceDialog(url, answer.sha256);
    else if (installed >= answer.versionNumber && isPopup) this.newestApplyDialog();
  }

  private title(): string {
    return `检测到新版本v${HotUpdateAction.versionInfo?.version ?? ''}`;
  }

  /** "下次再说" or "立即更新". */
  updatePromptDialog(url: string, sha256?: string | null): void {
    const dialog = showDialog(() => (
      <PromptDialog
        testID="update-prompt"
        title={this.title()}
        content="是否更新到最新版本"
        leftButtonText="下次再说"
        rightButtonText="立即更新"
        onPressLeftButton={() => dialog.close()}
        onPressRightButton={() => {
          dialog.close();
          this.updateApplyDialog(url, sha256);
        }}
      />
    ));
  }

  /** "立即更新" alone; the back action leaves it open. */
  updateEnforceDialog(url: string, sha256?: string | null): void {
    const dialog = showDialog(
      () => (
        <PromptDialog
          testID="update-enforce"
          title={this.title()}
          content="是否更新到最新版本"
          rightButtonText="立即更新"
          onPressRightButton={() => {
            dialog.close();
            this.updateApplyDialog(url, sha256);
          }}
        />
      ),
      { backDismissible: false },
    );
  }

  /** The download dialog; neither the back action nor a tap beside it closes it. */
  updateApplyDialog(url: string, sha256?: string | null): void {
    showDialog<void>((close) => <ApplyHotUpdate url={url} sha256={sha256} close={() => close()} />, { backDismissible: false });
  }

  /** "已经是最新版本，无需更新". */
  newestApplyDialog(): void {
    const dialog = showDialog(() => (
      <PromptDialog testID="update-newest" title="温馨提示" content="已经是最新版本，无需更新" leftButtonText="确定" onPressLeftButton={() => dialog.close()} />
    ));
  }
}

const styles = StyleSheet.create({
  downloadCard: { marginHorizontal: setWidth(38), backgroundColor: KitColors.white, borderRadius: 12, overflow: 'hidden' },
  downloadRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(20), paddingTop: setWidth(20) },
  downloadText: { marginLeft: setWidth(12), fontSize: setSp(15), color: KitColors.title },
  progress: { textAlign: 'right', padding: setWidth(20), fontSize: setSp(13), color: KitColors.darkGrey },
  wave: { flexDirection: 'row', alignItems: 'center', height: setWidth(24) },
  waveBar: { width: 3, height: setWidth(22), marginHorizontal: 1, borderRadius: 1.5, backgroundColor: KitColors.accentBlue },
});
