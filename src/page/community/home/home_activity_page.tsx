import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';

const POSTERS: Readonly<Record<string, ImageSourcePropType>> = {
  'talent_poster/job': require('../../../../assets/images/talent_01.png'),
  'boss_poster/questionAward': require('../../../../assets/images/boss_01.png'),
};
const DEFAULT_POSTER: ImageSourcePropType = require('../../../../assets/images/talent_02.png');
/** Every packaged poster is drawn 750 × 1100. */
const POSTER_RATIO = 750 / 1100;

/** The poster of a type; any other type, or none, gets the default poster. */
export function getUrl(type: string | undefined): ImageSourcePropType {
  return type !== undefined && Object.hasOwn(POSTERS, type) ? POSTERS[type]! : DEFAULT_POSTER;
}

/** "活动": one promotional poster across the width, at its own proportions. */
export function HomeActivityPage(props: { type?: string }) {
  const poster = getUrl(props.type);
  return (
    <View style={styles.page} testID="home-activity-page">
      <KitAppBar title="活动" left={<BackButton />} flat />
      <ScrollView {...CusBehavior()}>
        <Image testID="activity-poster" source={poster} style={styles.poster} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  poster: { width: '100%', aspectRatio: POSTER_RATIO },
});
