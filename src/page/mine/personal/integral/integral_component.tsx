/*
 * Draws ranking rows from a list it is handed, without loading, sorting or keeping state. The
 * shown rank comes from a row's position and not from its points, so the caller has to pass the
 * rows already in ranking order.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RankMember } from '../../../../model/resume_model';
import { TextConvert } from '../../../../utils/convert/text_convert';
import { setWidth } from '../../../../utils/screen/screen_util';

const ROW_BLUE = '#2F6FE8';

/** The rows of the points leader board. */
export class IntegralComponent {
  /**
   * An empty list still gives the rank-rows view, just without children.
   */
  integralUsers(rows: readonly RankMember[]) {
    return <View testID="rank-rows">{rows.map((row, index) => this.integralUserItem(index, row))}</View>;
  }

  /** One row: a blue line, then the rank, the name cut at any character, and the points. */
  integralUserItem(index: number, row: RankMember) {
    // The index starts at 0, so index 1 is shown as rank 2. A missing user leaves the name blank
    // and a missing amount shows 0, so the row keeps its three cells.
    return (
      <View key={index} testID={`rank-row-${index}`}>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text allowFontScaling={false} style={[styles.cell, styles.rank]} testID="rank-number">
            {String(index + 1)}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.cell, styles.name]} testID="rank-name">
            {TextConvert.breakWord(row.userRoleBase?.username ?? '')}
          </Text>
          <Text allowFontScaling={false} style={[styles.cell, styles.amount]} testID="rank-amount">
            {String(row.amount ?? 0)}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { height: setWidth(1), backgroundColor: ROW_BLUE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cell: { fontSize: 13, fontWeight: '700', color: '#1F2D3D', textAlign: 'center' },
  rank: { width: setWidth(60) },
  name: { flex: 1, minWidth: 0 },
  amount: { width: setWidth(70) },
});
