import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { Routes } from '../../config/routes/routes';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';

/** Rows of the settings-style forms, and the opener of the one-field supplement editor. */
export class AssortTitleBox {
  /** Title on the left; the value (or the hint in grey) on the right; an arrow; a divider below. */
  static inputItem(title: string, value: string, hitText: string, onTap: () => void) {
    const empty = value === '';
    return (
      <TouchCallBack onTap={onTap} testID={`input-item-${title}`}>
        <View style={styles.row}>
          <View style={styles.titleCell}>{AssortTitleBox.subTitleItem(title)}</View>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.value, empty && styles.hint]}>
            {empty ? hitText : value}
          </Text>
          <Image source={require('../../../assets/images/blackRightArrow.png')} style={styles.arrow} resizeMode="contain" />
        </View>
        {AssortTitleBox.splitLine()}
      </TouchCallBack>
    );
  }

  static subTitleItem(title: string) {
    return (
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    );
  }

  static splitLine() {
    return <View style={styles.line} />;
  }

  /** The supplement editor's address for a field. */
  static supplementAddress(mark: string, text: string, maxCount: number, type: string): string {
    const e = encodeURIComponent;
    return `${Routes.editorRoute.supplementEditor}?text=${e(text)}&type=${e(type)}&mark=${e(mark)}&maxCount=${Math.trunc(maxCount)}`;
  }

  /** Opens the supplement editor for a field; the callback gets the edited text, and nothing on back. */
  static jumpToSupplementEditor(mark: string, text: string, callback: (text: string) => void, maxCount: number, type: string): void {
    NavigatorUtils.pushResult(AssortTitleBox.supplementAddress(mark, text, maxCount, type), (result) => {
      if (typeof result === 'string') callback(result);
    });
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  titleCell: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: KitColors.title },
  value: { maxWidth: '60%', fontSize: 14, color: KitColors.text, textAlign: 'right' },
  hint: { color: KitColors.grey },
  arrow: { width: 8, height: 12, marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider, marginHorizontal: 16 },
});
