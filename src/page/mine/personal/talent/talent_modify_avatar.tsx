/*
 * Shows the signed-in user's avatar full screen and runs its replacement from pick to saved
 * address. The button opens the photo chooser, whose result goes with the shared profile record
 * into `replaceAvatar`; that crops, uploads and saves in turn, and writes the new address into the
 * record after the save succeeds. The screen holds a reference to this same record, so it has to
 * be told to redraw once the record has changed.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '../../../../common/overlay/toast';
import type { RoleProfile } from '../../../../model/mine_model';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { CachedImage } from '../../../../utils/network/cache/network_image';
import { type ChosenPhoto, ChoosePhoto, toMultipartFile } from '../../../kitcomponent/choose_photo';
import { ModifyInfoAction } from '../../../kitcomponent/action/modify_info_action';
import { PersonalAvatarComponent, useExit } from '../component/personal_avatar_component';
import { PhotoView } from '../component/photo_view';
import { cropAvatar } from './avatar_cropper';

const DEFAULT_AVATAR = require('../../../../../assets/images/default_user_avatar.png');

/**
 * Replaces the avatar: the picked picture is cropped to a square of at most 640 pixels, uploaded and
 * saved as the profile's avatar; then the shared record holds the new address. Each step the user
 * backs out of ends the replacement quietly.
 */
export async function replaceAvatar(photo: ChosenPhoto | null, profile: RoleProfile, onReplaced: () => void): Promise<void> {
  if (!photo) return;
  const cropped = await cropAvatar(photo);
  if (!cropped) return;
  const file = await toMultipartFile(cropped);
  // The address exists only after the upload, so the profile save is started from this callback.
  await ModifyInfoAction.uploadHead(file, (url) => {
    const role = profile.role;
    // The save is not awaited, so the returned promise may settle before the record changes. Code
    // that needs the new address must wait for `onReplaced`. The nickname goes along with the
    // address in the same request.
    void ModifyInfoAction.modifyRoleProfile(
      { avatarUrl: url, username: role?.username ?? '' },
      () => {
        // Written on success only, so a failed save leaves the old address in place.
        if (role) role.avatarUrl = url;
        onReplaced();
      },
      { error: () => Toast.show('上传头像失败，请重试') },
    );
  });
}

/** "头像": the own avatar large and zoomable, with a button that replaces it. */
export function TalentModifyAvatar() {
  const mine = useReadHolder(MineProvider);
  const insets = useSafeAreaInsets();
  const [component] = useState(() => new PersonalAvatarComponent());
  const [profile, setProfile] = useState<RoleProfile | null>(null);
  // The replacement changes a field inside the record, and setting the same object as state again
  // would not render. Raising a counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [exiting, exitPage] = useExit();
  // The lazy initialiser creates one chooser for the life of the screen. Its callback reads
  // `mine.roleProfile` when a photo arrives, so it uses the record held at that moment, and does
  // nothing if there is none.
  const [choosePhoto] = useState(
    () =>
      new ChoosePhoto((photo) => {
        const shared = mine.roleProfile;
        if (shared) void replaceAvatar(photo, shared, redraw);
      }),
  );
  useEffect(() => {
    // Stores the reference, not a copy, so `profile` sees the address that `replaceAvatar` writes.
    // Until this runs the photo area stays empty under the bar.
    const timer = setTimeout(() => setProfile(mine.roleProfile), 0);
    // Cancels the pending timer if the screen is closed before it fires.
    return () => clearTimeout(timer);
  }, [mine]);
  const openPhoto = () => void choosePhoto.openChoosePhoto('设置头像');
  return (
    <View style={styles.page} testID="screen-TalentModifyAvatar">
      <StatusBar style="light" />
      {exiting ? null : (
        <>
          {component.photoViewBar(insets.top, openPhoto, exitPage)}
          {profile ? (
            <PhotoView testID="avatar-photo">
              <CachedImage testID="avatar-image" url={profile.role?.avatarUrl} placeholder={DEFAULT_AVATAR} resizeMode="contain" style={styles.picture} />
            </PhotoView>
          ) : null}
        </>
      )}
    </View>
  );
}
TalentModifyAvatar.displayName = 'TalentModifyAvatar';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  // The photo view's own backdrop is black.
  picture: { flex: 1, width: '100%', backgroundColor: '#000000' },
});
