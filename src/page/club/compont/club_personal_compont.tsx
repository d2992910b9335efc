/*
 * Builds the visual pieces from which a profile in a voice room is put together: avatar, name,
 * counts, introduction, action buttons and the fields of the introduction editor. The static
 * methods keep no state; data and callbacks come in as arguments, React nodes go out, and the
 * caller must render again to show a change. Taps lead on to page pushes, the room control popups
 * or the home actions. Who is looking is read from the shared providers, when the avatar is tapped
 * or when the more-options button is built. Where a method takes a `beforeOpen` callback, it runs
 * ahead of whatever the tap opens.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { PersonalInfo, PersonalReferer } from '../../../model/personal_model';
import { MemberType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { TextConvert } from '../../../utils/convert/text_convert';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { setWidth } from '../../../utils/screen/screen_util';
import { RoomControlAction, RoomOption } from '../action/room_control_action';
import { DragOverlay } from '../popup/drag_overlay';
import { RoomControlPopup } from '../popup/room_control_popup';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { CustomComponent } from '../../kitcomponent/custom_component';

/**
 * The bundler resolves these paths at build time, so each `require` needs a literal string and
 * can't be assembled from variables.
 */
const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const HOST_BADGE = require('../../../../assets/images/icon_club_zhuchi.png');
const MORE = require('../../../../assets/images/dot_02.png');
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** The pale blue behind the room profile pages. */
export const PERSONAL_BACKGROUND = '#F1F5FE';
/** The longest introduction that can be typed. */
export const INTRODUCE_MAX = 500;
/**
 * Placeholder of the editor's input, visible just while the text is empty; it is never part of the
 * value handed to `onChange`.
 */
export const INTRODUCE_HINT = '好的简介会更快帮你吸引到志同道合的人噢~';

/** The conversation list, with the one-to-one conversation with `roleId` on top of it. */
export function openPrivateLetter(roleId: number): void {
  // The list has to be pushed before the conversation. Going back from the conversation then lands
  // on the list instead of the profile the tap came from.
  NavigatorUtils.push(Routes.chatsRoute.chatsInterface);
  NavigatorUtils.push(`${Routes.chatsRoute.converseInterface}?chatsId=${roleId}`);
}

/** A person's avatar in full: the own one opens its editor, anyone else's the large view. */
function openAvatar(url: string | null | undefined, roleId: number | null | undefined): void {
  // Null while the own profile isn't loaded; the avatar then opens in the large view, even if it
  // is the own one.
  const own = AppHolders.mineProvider?.roleProfile?.role?.id;
  // Both ids must be present before they are compared, otherwise two undefined ids would count as
  // equal and open the own editor for an unknown person. In the other branch the address is
  // encoded because its own `?` and `&` would otherwise break up the route's query; a missing
  // address is passed on as an empty one.
  if (roleId != null && own != null && roleId === own) NavigatorUtils.push(Routes.talentPersonalRoute.talentModifyAvatar);
  else NavigatorUtils.push(`${Routes.talentPersonalRoute.otherQueryAvatar}?avatarUrl=${encodeURIComponent(url ?? '')}`);
}

/**
 * The rounded button shared by the letter, home page, role and done buttons. `width` is given in
 * unscaled units and goes through `setWidth` here, so callers must not scale it first. Without a
 * width, the label and the horizontal padding decide how wide the button gets.
 */
function Pill(props: { label: string; onTap: () => void; testID: string; outlined?: boolean; width?: number }) {
  return (
    <TouchCallBack
      testID={props.testID}
      onTap={props.onTap}
      style={[styles.pill, props.outlined ? styles.pillOutlined : styles.pillFilled, props.width ? { width: setWidth(props.width) } : null]}
    >
      <Text style={props.outlined ? styles.pillOutlinedText : styles.pillFilledText}>{props.label}</Text>
    </TouchCallBack>
  );
}

/** The pieces of the room profile pages, the member card and the introduction sheet. */
export class ClubPersonalCompont {
  static clubPersonalBar(): ReactNode {
    return (
      <View style={styles.bar}>
        <TouchCallBack testID="personal-back" accessibilityLabel="返回" onTap={() => NavigatorUtils.goBack()} pressedColor="transparent">
          <Svg width={setWidth(22)} height={setWidth(22)} viewBox="0 0 22 22">
            <Path d="M14 4l-7 7 7 7" stroke={KitColors.text} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </TouchCallBack>
      </View>
    );
  }

  /**
   * Lays the mask image over a square avatar of the same size, so both must keep using `side`. The
   * mask is tinted with the page background only when `isWithe` is exactly false; leaving the
   * option out keeps the image's own colours. A missing url falls back to the placeholder picture.
   */
  static clubUserHead(url: string | null | undefined, roleId: number | null | undefined, options: { isWithe?: boolean; leftGap?: number; beforeOpen?: () => void } = {}): ReactNode {
    const side = setWidth(85);
    return (
      <TouchCallBack testID="personal-avatar" style={{ marginLeft: setWidth(options.leftGap ?? 30), width: side, height: side }} onTap={() => {
          // Runs before the push, which gives the caller a chance to put away what it has on
          // screen while its page is still the top one.
          options.beforeOpen?.();
          openAvatar(url, roleId);
        }} pressedColor="transparent">
        <CachedImage url={url} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side }} resizeMode="cover" />
        <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, { width: side, height: side }, options.isWithe === false ? { tintColor: PERSONAL_BACKGROUND } : null]} />
      </TouchCallBack>
    );
  }

  static clubUserName(name: string | null | undefined, options: { leftGap?: number; type?: number } = {}): ReactNode {
    // Relies on the numeric order of `MemberType`: each type from moderator upwards gets the host
    // badge. A missing type counts as a listener. Renumbering those values would change who is
    // marked here.
    const host = (options.type ?? MemberType.listener) >= MemberType.moderator;
    return (
      <View style={[styles.nameRow, { marginLeft: setWidth(options.leftGap ?? 30) }]}>
        <Text style={styles.name} testID="personal-name">
          {name ?? ''}
        </Text>
        <View style={{ width: setWidth(host ? 20 : 5) }} />
        {host ? (
          <>
            <Image source={HOST_BADGE} style={{ width: setWidth(16), height: setWidth(16) }} />
            <View style={{ width: setWidth(5) }} />
            <Text style={styles.hostText}>主持人</Text>
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Null, undefined and an empty title all give no node, so the line's top margin disappears with
   * it and leaves no gap.
   */
  static clubUserCareer(title: string | null | undefined, leftGap = 30): ReactNode {
    if (!title) return null;
    return (
      <Text style={[styles.career, { marginLeft: setWidth(leftGap) }]} testID="personal-career">
        {title}
      </Text>
    );
  }

  /**
   * Missing counts read as 0. The numbers are nested `Text` elements that take their font size
   * from the outer one and add just weight and colour. The separators are string literals in
   * braces because plain JSX text would lose the spaces at its line ends.
   */
  static friendItem(followCount: number | null | undefined, fansCount: number | null | undefined, onTap: () => void, leftGap = 30): ReactNode {
    return (
      <TouchCallBack testID="personal-counts" onTap={onTap} style={[styles.counts, { marginHorizontal: setWidth(leftGap) }]} pressedColor="transparent">
        <Text style={styles.countText}>
          {'关注  '}
          <Text style={styles.countNumber}>{String(followCount ?? 0)}</Text>
          {'    |    '}
          {'粉丝  '}
          <Text style={styles.countNumber}>{String(fansCount ?? 0)}</Text>
        </Text>
      </TouchCallBack>
    );
  }

  /** The own introduction; a tap opens its editor. */
  static personalOneSelfIntroduce(text: string, onChange: (text: string) => void): ReactNode {
    // The editor is opened with the text of the last render. After `onChange` the caller has to
    // store the new text and render again, or the next tap would open the editor with the old one.
    return (
      <TouchCallBack testID="personal-introduce" style={styles.introduce} onTap={() => RoomControlAction.popupPersonalIntroduce(text, onChange)} pressedColor="transparent">
        <Text style={styles.introduceText}>{text}</Text>
      </TouchCallBack>
    );
  }

  /**
   * Opens the same editor as `personalOneSelfIntroduce`, with the same two arguments; what differs
   * is the look, a plus sign and a fixed label instead of the text. The caller chooses which of
   * the two to show.
   */
  static addPersonalIntroduceBtn(text: string, onChange: (text: string) => void): ReactNode {
    return (
      <TouchCallBack testID="personal-add-introduce" style={styles.addIntroduce} onTap={() => RoomControlAction.popupPersonalIntroduce(text, onChange)} pressedColor="transparent">
        <Svg width={setWidth(14)} height={setWidth(14)} viewBox="0 0 14 14">
          <Path d="M7 1v12M1 7h12" stroke={KitColors.accentBlue} strokeWidth={2} strokeLinecap="round" />
        </Svg>
        <Text style={styles.addText}> 添加个人简介</Text>
      </TouchCallBack>
    );
  }

  /**
   * Joins `beforeOpen` and `openPrivateLetter` into one tap: the callback first, then the two page
   * pushes. `beforeOpen` is called without being awaited, so asynchronous work in it may still be
   * running when the pages open.
   */
  static privateLetters(roleId: number, beforeOpen?: () => void): ReactNode {
    const tap = () => {
      beforeOpen?.();
      openPrivateLetter(roleId);
    };
    return <Pill testID="personal-letter" label="私信" outlined width={60} onTap={tap} />;
  }

  /** "关注" while not followed, else "已关注". */
  static followControl(notFollowed: boolean, onTap: () => void): ReactNode {
    // Both looks share one `onTap`. The button doesn't tell the caller which one was pressed, so
    // the caller must decide between following and unfollowing from its own state.
    return (
      <TouchCallBack testID="personal-follow" onTap={onTap} pressedColor="transparent">
        {notFollowed ? CustomComponent.notFollowedBtn() : CustomComponent.followedBtn()}
      </TouchCallBack>
    );
  }

  /** Another person's introduction, read-only, in a box that scrolls when long. */
  static personalIntroduce(text: string, leftGap = 40): ReactNode {
    // The box grows with the text up to the `maxHeight` of its style and scrolls beyond that.
    // `nestedScrollEnabled` is what lets it scroll on Android when it sits inside another
    // scrolling view.
    return (
      <ScrollView style={[styles.readIntroduce, { marginHorizontal: setWidth(leftGap) }]} nestedScrollEnabled testID="personal-introduce-read">
        <Text style={styles.introduceText}>{text}</Text>
      </ScrollView>
    );
  }

  /** The more-options button by the viewer's own type in the room; nothing outside a room. */
  static reportBtn(memberId: number, roleId: number | null | undefined, beforeOpen?: () => void): ReactNode {
    // The viewer's own entry can be missing although the room is there. The type and the room id
    // then fall back to 0, while the check below looks at the room itself.
    const self = AppHolders.clubProvider?.fullMember?.memberSelf;
    if (!AppHolders.clubProvider?.fullMember) return null;
    const type = self?.memberType ?? 0;
    const roomId = self?.channelId ?? 0;
    // Moderators and the creator get the kick menu, which needs the room and the member id.
    // Listeners and speakers can just report, for which the role id is enough. `beforeOpen` is
    // handed to the report button alone, and a type outside these four gets no button.
    if (type === MemberType.moderator || type === MemberType.creator) return ClubPersonalCompont.reportHostToBtn(roomId, memberId, roleId);
    if (type === MemberType.listener || type === MemberType.speaker) return ClubPersonalCompont.reportSpeakToBtn(roleId, beforeOpen);
    return null;
  }

  /**
   * A new popup is created on each tap, with the ids captured at render time. The chosen option
   * comes back through the callback and goes to `RoomControlAction` with those ids; an undefined
   * role id is turned into null on the way.
   */
  static reportHostToBtn(roomId: number, memberId: number, roleId: number | null | undefined): ReactNode {
    const options = [RoomOption.kick, RoomOption.reportAndKick];
    return (
      <TouchCallBack
        testID="personal-more-host"
        accessibilityLabel="更多"
        onTap={() => void new RoomControlPopup(options, (option) => RoomControlAction.roomContorl(option, roomId, memberId, roleId ?? null)).openControl()}
        pressedColor="transparent"
      >
        <Image source={MORE} style={{ width: setWidth(22), height: setWidth(22), tintColor: KitColors.grey }} />
      </TouchCallBack>
    );
  }

  static reportSpeakToBtn(roleId: number | null | undefined, beforeOpen?: () => void): ReactNode {
    const tap = () => {
      // Without a role id there is nobody to report. The check stands before `beforeOpen`, so such
      // a tap doesn't set off the caller's callback either.
      if (roleId == null) return;
      beforeOpen?.();
      HomeAction.reportHome('user', roleId, () => {});
    };
    return (
      <TouchCallBack testID="personal-more" accessibilityLabel="举报" onTap={tap} pressedColor="transparent">
        <Image source={MORE} style={{ width: setWidth(20.5), height: setWidth(20.5) }} />
      </TouchCallBack>
    );
  }

  static clubUserReferer(shownId: number | null | undefined, referer: PersonalReferer | null | undefined, leftGap = 40): ReactNode {
    // Nothing is shown without an inviter, or when the inviter is the very person on display: with
    // `shownId` 7 and `referer.id` 7 the row is left out. The comparison is strict, so both ids
    // must be of the same type.
    if (!referer || referer.id === shownId) return null;
    const side = setWidth(24);
    return (
      <View style={[styles.referer, { marginLeft: setWidth(leftGap) }]} testID="personal-referer">
        <Text style={styles.refererText}>邀请人：</Text>
        <View style={{ width: side, height: side }}>
          <CachedImage url={referer.avatarUrl} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side }} resizeMode="cover" />
          <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, { width: side, height: side }]} />
        </View>
        <Text style={[styles.refererText, { marginLeft: setWidth(6) }]}>{referer.username ?? ''}</Text>
      </View>
    );
  }

  /** "查看详细资料": the floating button shows, the card closes and the person's home page opens. */
  static lookUpHomeBtn(info: PersonalInfo, closeCard: () => void): ReactNode {
    const tap = () => {
      // The result is dropped with `void`, so the tap carries on without waiting for the click to
      // be recorded.
      void new ClubBuryPoint().clickUserDetails();
      DragOverlay.show();
      closeCard();
      // The callback that closes the card has already been called at this point, so the jump
      // starts from the page beneath it. A missing person id is passed as 0, the role id as it is.
      HomeAction.jumpToHomePage(info.id ?? 0, info.roleId, () => {});
    };
    return (
      <View style={styles.centre}>
        <Pill testID="personal-home" label="查看详细资料" onTap={tap} />
      </View>
    );
  }

  /**
   * The label doubles as React key and as part of the test id, so buttons placed side by side need
   * different labels. With two equal ones React could mix up the siblings.
   */
  static changeIdentityBtn(label: string, onTap: () => void): ReactNode {
    return (
      <View style={styles.centre} key={label}>
        <Pill testID={`personal-role-${label}`} label={label} outlined onTap={onTap} />
      </View>
    );
  }

  /**
   * An empty `current` gives the title for adding, any other text the one for editing. Pass the
   * saved introduction if the title should stay the same while the user types.
   */
  static personalIntroduceTitle(current: string): ReactNode {
    return <Text style={styles.editorTitle}>{current ? '编辑个人简介' : '添加个人简介'}</Text>;
  }

  /**
   * A controlled input: it shows `text` and nothing else. The caller has to store what `onChange`
   * reports and render again, otherwise the field jumps back to the old text.
   */
  static inputIntroduceItem(text: string, onChange: (text: string) => void): ReactNode {
    return (
      <View style={styles.editorBox}>
        <TextInput
          testID="introduce-input"
          style={styles.editorInput}
          value={text}
          onChangeText={(typed) => onChange(TextConvert.limitChars(typed, INTRODUCE_MAX))}
          multiline
          numberOfLines={10}
          placeholder={INTRODUCE_HINT}
          placeholderTextColor={KitColors.grey}
          textAlignVertical="top"
        />
      </View>
    );
  }

  /**
   * The margin given here comes later in the style array and so replaces the 20 of `centre` with
   * 10. The button saves nothing itself; `onDone` has to do that with the text the caller holds.
   */
  static introduceControlItem(onDone: () => void): ReactNode {
    return (
      <View style={[styles.centre, { marginTop: setWidth(10) }]}>
        <Pill testID="introduce-done" label="完成" width={160} onTap={onDone} />
      </View>
    );
  }
}

/**
 * These sizes are worked out once, when the module loads, and stay the same for later renders.
 * Order matters for the pill: `pillFilled` or `pillOutlined` is listed after `pill`, so a filled
 * button takes height 38 instead of the shared 26, while an outlined one keeps 26.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: setWidth(40), paddingHorizontal: setWidth(10), paddingBottom: setWidth(10), backgroundColor: PERSONAL_BACKGROUND },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: setWidth(15) },
  name: { fontSize: 18, fontWeight: 'bold', color: KitColors.text },
  hostText: { fontSize: 12, color: KitColors.darkGrey },
  career: { fontSize: 13, color: KitColors.text, marginTop: setWidth(3) },
  counts: { marginTop: setWidth(20) },
  countText: { fontSize: 13, color: KitColors.darkGrey },
  countNumber: { fontWeight: 'bold', color: KitColors.text },
  introduce: { marginHorizontal: setWidth(30), marginTop: setWidth(20) },
  introduceText: { fontSize: 13, lineHeight: 20, color: KitColors.grey },
  readIntroduce: { maxHeight: 120, marginTop: setWidth(25) },
  addIntroduce: { flexDirection: 'row', alignItems: 'center', marginHorizontal: setWidth(30), marginTop: setWidth(30) },
  addText: { fontSize: 14, color: KitColors.accentBlue },
  referer: { flexDirection: 'row', alignItems: 'center', marginTop: setWidth(10) },
  refererText: { fontSize: 13, fontWeight: 'bold', color: KitColors.text },
  centre: { alignItems: 'center', marginTop: setWidth(20) },
  pill: { height: setWidth(26), paddingHorizontal: setWidth(14), borderRadius: setWidth(19), alignItems: 'center', justifyContent: 'center' },
  pillOutlined: { borderWidth: 1, borderColor: KitColors.accentBlue, backgroundColor: KitColors.white },
  pillFilled: { height: setWidth(38), paddingHorizontal: setWidth(24), backgroundColor: KitColors.accentBlue },
  pillOutlinedText: { fontSize: 13, color: KitColors.accentBlue },
  pillFilledText: { fontSize: 15, fontWeight: 'bold', color: KitColors.white },
  editorTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: KitColors.text, marginTop: setWidth(15) },
  editorBox: { height: setWidth(180), marginHorizontal: setWidth(30), marginTop: setWidth(20), marginBottom: setWidth(10), padding: setWidth(15), borderRadius: 12, backgroundColor: KitColors.white },
  editorInput: { flex: 1, fontSize: 14, color: KitColors.text, padding: 0 },
});
