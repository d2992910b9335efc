import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MineApi } from '../../../../api/mine_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { useRouteAware } from '../../../../common/navigation/route_observer_util';
import type { Draft } from '../../../../model/mine_model';
import { showDialog } from '../../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../../utils/dialog/prompt_dialog';
import { usePagedList } from '../../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../../utils/refresh/paged_refresh_list';
import { serverAction } from '../../../../utils/server_action';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { PersonalDraftComponent } from '../component/personal_draft_component';

/** The first page is asked for this long after the screen opened. */
export const DRAFT_FIRST_LOAD_DELAY_MS = 300;
/** Pulls wait this long before they ask. */
export const DRAFT_PULL_DELAY_MS = 1000;

const component = new PersonalDraftComponent();

/** Asks whether to delete; settles true for "删除". */
function confirmDelete(): Promise<boolean> {
  const dialog = showDialog<boolean>((close) => (
    <PromptDialog
      testID="draft-delete-dialog"
      title="温馨提示"
      content="草稿是否删除？"
      leftButtonText="取消"
      rightButtonText="删除"
      onPressLeftButton={() => close(false)}
      onPressRightButton={() => close(true)}
    />
  ));
  return dialog.closed.then((answer) => answer === true);
}

/**
 * "草稿箱": the signed-in role's drafts in the server's order. A row opens its draft in the editor of
 * its kind; "删除" deletes after a confirmation and loads page 1 again. Coming back from any page
 * above (an editor) loads page 1 again too.
 */
export function TalentDraft() {
  const list = usePagedList<Draft>({
    load: async (page, size) => ((await new MineApi().getDrafts({ page, size })).data ?? []).filter((d): d is Draft => d !== null),
    pullDelayMs: DRAFT_PULL_DELAY_MS,
    headerEndsAfterDelay: true,
  });
  const { controller } = list;
  useEffect(() => {
    const timer = setTimeout(() => void controller.start(), DRAFT_FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);
  useRouteAware({ didPopNext: () => void controller.refresh() });

  const deleteDrafts = async (id: number) => {
    if (!(await confirmDelete())) return;
    const deleted = await serverAction(async () => {
      await new MineApi().deleteDrafts({ id });
      return true;
    });
    if (deleted) void controller.refresh();
  };

  return (
    <View style={styles.page} testID="screen-TalentDraft">
      <KitAppBar title="草稿箱" left={<BackButton />} />
      <PagedRefreshList
        testID="draft-list"
        list={list}
        emptyView={CustomComponent.emptyTip('暂无草稿')}
        keyExtractor={(draft, index) => `${draft.id ?? 'draft'}:${index}`}
        renderItem={({ item }) => component.draftItem(item, (id) => void deleteDrafts(id))}
      />
    </View>
  );
}
TalentDraft.displayName = 'TalentDraft';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
