import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MineApi } from '../../../../api/mine_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import type { UserInvitee } from '../../../../model/resume_model';
import { usePagedList } from '../../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../../utils/refresh/paged_refresh_list';
import { ScreenLoadBody, useScreenLoad } from '../../../../utils/refresh/screen_load';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { InviteDivider, PersonalInviteComponent } from '../component/personal_invite_component';

/** The summary is asked for this long after the page opened. */
export const INVITE_LOAD_DELAY_MS = 300;

const component = new PersonalInviteComponent();

/**
 * The people who registered through the user's invitation, paged. Every first page (the opening one
 * and each pull-down) decides anew whether more pages may come; an empty list shows nothing but can
 * still be pulled down.
 */
export function InviteTabView() {
  const list = usePagedList<UserInvitee>({
    load: async (page, size) => ((await new MineApi().getMineInvitee({ page, size })).data ?? []).filter((row): row is UserInvitee => row !== null),
    headerEndsAfterDelay: true,
  });
  const { controller } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return (
    <PagedRefreshList
      testID="invitee-list"
      list={list}
      emptyView={<View />}
      keyExtractor={(invitee, index) => `${invitee.id ?? 'invitee'}:${index}`}
      ItemSeparatorComponent={InviteDivider}
      renderItem={({ item }) => component.inviteFirendBox(item)}
    />
  );
}

/**
 * "我的邀请": the invitation summary and, once it has arrived, the list of invited people. The summary
 * loads under the loading overlay; a failed one shows the retry line below the title bar.
 */
export function TalentInvite() {
  const load = useScreenLoad(() => new MineApi().getMineInvitors(), { delayMs: INVITE_LOAD_DELAY_MS });
  return (
    <View style={styles.page} testID="screen-TalentInvite">
      <KitAppBar title="我的邀请" flat left={<BackButton />} />
      <ScreenLoadBody load={load}>
        {(invitor) => (
          <View style={styles.body}>
            {component.totalBonus(invitor)}
            {component.inviteTitle()}
            <InviteDivider />
            <InviteTabView />
          </View>
        )}
      </ScreenLoadBody>
    </View>
  );
}
TalentInvite.displayName = 'TalentInvite';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1 },
});
