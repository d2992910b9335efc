/*
 * Shows one avatar full-screen under a bar whose exit callback comes from useExit. Once exiting is
 * set, the bar and the picture leave the tree and only the empty page view remains.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { avatarSource } from '../../../kitcomponent/head_portrait';
import { PersonalAvatarComponent, useExit } from '../component/personal_avatar_component';
import { PhotoView } from '../component/photo_view';

/**
 * Another user's avatar, large and zoomable, read-only. Only an http(s) address is loaded; without one
 * the default avatar is shown.
 */
export function OtherQueryAvatar(props: { avatarUrl?: string }) {
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only, so one component instance serves the
  // page for as long as it is mounted.
  const [component] = useState(() => new PersonalAvatarComponent());
  const [exiting, exitPage] = useExit();
  return (
    <View style={styles.page} testID="screen-OtherQueryAvatar">
      <StatusBar style="light" />
      {exiting ? null : (
        <>
          {component.otherPhotoViewBar(insets.top, exitPage)}
          <PhotoView testID="avatar-photo">
            <Image testID="avatar-image" source={avatarSource(props.avatarUrl)} resizeMode="contain" style={styles.picture} />
          </PhotoView>
        </>
      )}
    </View>
  );
}
OtherQueryAvatar.displayName = 'OtherQueryAvatar';

/**
 * The black lies on the picture and not on the page, so it disappears together with the picture on
 * exit and leaves the page transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  picture: { flex: 1, width: '100%', backgroundColor: '#000000' },
});
