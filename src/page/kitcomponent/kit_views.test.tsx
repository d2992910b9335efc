/*
 * Renders the shared view components one at a time and checks what a user would see or trigger:
 * colours, sizes, texts and tap callbacks. Components are found by test id or by their text, and
 * styles are flattened before a value is compared. Navigation, the screen size and the clock are
 * replaced by spies where a test depends on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { RefreshComponent } from '../../utils/refresh/refresh_component';
import { AssortTitleBox } from './assort_title_box';
import { backgroundClipperPath, ClipAvatar } from './clip_avatar';
import { HeadPortrait } from './head_portrait';
import { HtmlCompont } from './html_compont';
import { BACK_REPEAT_MS, BackButton } from './kit_app_bar';
import { CommonBottomSheet } from './popup/common_bottom_sheet';
import { TouchCallBack } from '../../common/kit/touch_call_back';

// Runs even when a test fails halfway, so a spied screen size, clock or navigator does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('TouchCallBack', () => {
  it('tints while pressed, clears on release and runs onTap; without onTap it only tints', async () => {
    const onTap = jest.fn();
    await render(
      <>
        <TouchCallBack testID="a" onTap={onTap} pressedColor="#eeeeee">
          <Text>行</Text>
        </TouchCallBack>
        <TouchCallBack testID="b" pressedColor="#ffffff" />
      </>,
    );
    // The style prop may be a nested array, so it is flattened first; the result is undefined when
    // no background is set.
    const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.backgroundColor;
    await fireEvent(screen.getByTestId('a'), 'pressIn');
    expect(bg('a')).toBe('#eeeeee');
    await fireEvent(screen.getByTestId('a'), 'pressOut');
    await fireEvent.press(screen.getByTestId('a'));
    expect(bg('a')).toBeUndefined();
    expect(onTap).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(bg('b')).toBe('#ffffff');
    // Nothing is asserted after this press: it passes as long as pressing without an onTap does
    // not throw.
    await fireEvent.press(screen.getByTestId('b'));
  });
});

describe('CommonBottomSheet', () => {
  it('draws semi-bold labels', async () => {
    await render(<CommonBottomSheet items={['静音']} />);
    expect(StyleSheet.flatten(screen.getByText('静音').props.style).fontWeight).toBe('600');
  });
});

describe('avatars', () => {
  it('HeadPortrait falls back to the default picture without an address', async () => {
    await render(HeadPortrait.head(34, '', 34));
    const source = screen.getByTestId('head-portrait').props.source;
    // A bundled picture is either a number or an object, depending on how the test setup resolves
    // assets. Both are accepted as long as no uri is present.
    expect(typeof source === 'number' || !('uri' in source)).toBe(true);
    // The radius is half the side, 34 / 2 = 17, which makes the picture a circle.
    expect(StyleSheet.flatten(screen.getByTestId('head-portrait').props.style)).toMatchObject({ width: 34, height: 34, borderRadius: 17 });
  });

  it('ClipAvatar follows the screen width: 26 × 26 on a screen twice the design width is 52 × 52', async () => {
    // The expected size follows from the width alone: 750 is twice the design width of 375, so 26
    // becomes 26 × 2 = 52.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    await render(ClipAvatar.userAvatarClip('https://cdn.cn/a.png', 26, 26));
    const svg = screen.getByTestId('clip-avatar');
    expect([svg.props.width, svg.props.height]).toEqual([52, 52]);
  });

  it('the blob outline depends only on the box size', () => {
    // The whole path string is compared, so a change in number formatting or spacing fails this as
    // much as a changed curve.
    expect(backgroundClipperPath(100, 100)).toBe('M0.6 50 Q1 98 43 100 L48 100 Q102 100 95 40 Q89 2.5 50 2.5 L45 2.5 Q1 3.5 0.6 50 Z');
  });
});

describe('HtmlCompont', () => {
  it('renders a link as text that does nothing, and leaves unsafe markup out', async () => {
    await render(HtmlCompont.htmlPattern('<p>看<a href="https://talvena.cn">这里</a><script>x()</script></p><img src="javascript:x">'));
    const link = screen.getByText('这里');
    // The link text must still be found, but without a press handler of its own.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryByText('x()')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('RefreshComponent', () => {
  it('has the header and footer texts, and noMoreTitle(false) takes no space', async () => {
    // Object.values follows the order in which the keys were set, so reordering the header texts
    // fails this even if the wording is the same.
    expect(Object.values(RefreshComponent.refreshHeader().texts)).toEqual(['下拉刷新', '准备刷新', '刷新中...', '刷新完成']);
    expect(RefreshComponent.refreshFooter().texts.noMore).toBe('没有更多');
    await render(RefreshComponent.noMoreTitle(false));
    // toEqual on the whole style means that an added margin or padding would fail too.
    expect(StyleSheet.flatten(screen.getByTestId('no-more-empty').props.style)).toEqual({ width: 0, height: 0 });
    await render(RefreshComponent.noMoreTitle(true));
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

describe('AssortTitleBox', () => {
  // Only a truly empty value gives way to the grey hint; a single blank counts as a value and is
  // shown in the normal colour.
  it.each([
    ['', '请输入', '请输入', true],
    [' ', '请输入', ' ', false],
    ['张三', '请输入', '张三', false],
  ])('value %j with hint %j shows %j (grey: %s)', async (value, hint, shown, grey) => {
    const onTap = jest.fn();
    await render(AssortTitleBox.inputItem('姓名', value, hint, onTap));
    // The default normaliser trims text, so the row with a single blank could not be found without
    // this identity function.
    const text = screen.getByText(shown, { normalizer: (s) => s });
    expect(StyleSheet.flatten(text.props.style).color === '#999999').toBe(grey);
    await fireEvent.press(screen.getByTestId('input-item-姓名'));
    // Called with no arguments: the press event must not be passed on to the callback.
    expect(onTap).toHaveBeenCalledWith();
  });

  it('encodes the supplement editor address and hands back only a returned text', () => {
    const pushed: [string, (r: unknown) => void][] = [];
    // The spy stores the address and the result routine instead of navigating, so the test can
    // later play the part of the closing editor.
    jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void pushed.push([address, routine]));
    const callback = jest.fn();
    AssortTitleBox.jumpToSupplementEditor('公司', 'A&B=C?中', callback, 20, 'text');
    // The characters &, = and ? inside the text must arrive as %26, %3D and %3F, or they would be
    // read as part of the query itself.
    expect(pushed[0][0]).toBe('/editor/supplement/input?text=A%26B%3DC%3F%E4%B8%AD&type=text&mark=%E5%85%AC%E5%8F%B8&maxCount=20');
    pushed[0][1]('新公司');
    expect(callback).toHaveBeenCalledWith('新公司');
  });
});

describe('BackButton', () => {
  it('a double tap closes one screen; a tap after the pause closes the next', async () => {
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    // With the clock held at 10000 both first taps share one time. The first passes because the
    // last tap starts at -Infinity; the second is 0 ms later and is ignored.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await render(<BackButton />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // Exactly BACK_REPEAT_MS later is already enough, because the button ignores only gaps smaller
    // than that.
    now.mockReturnValue(10_000 + BACK_REPEAT_MS);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
    now.mockRestore();
  });
});
