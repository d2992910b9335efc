import type { ParamMap } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { DraftType } from '../../../model/value_codes';
import { PromptMessageBox } from '../../../utils/dialog/prompt_message_box';
import { serverAction } from '../../../utils/server_action';

/** A draft's kind as the draft request names it: articles and questions as texts, answers as a number. */
export const DraftKind = { article: String(DraftType.article), question: String(DraftType.question), answer: DraftType.answer };

/** The id a draft answer carries, or undefined when it carries none. */
function idOf(data: ParamMap | undefined): number | undefined {
  const id = data?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return undefined;
}

/**
 * The two draft calls of the editors. Each runs under the loading overlay, confirms a success with
 * "保存草稿成功" and toasts a failure's text (the editor keeps what was typed).
 */
export class DraftEditorAction {
  /** Creates a draft; resolves with its new id (also handed to `saveDraftCallback`), or undefined on failure. */
  static async saveDrafts(draft: ParamMap, saveDraftCallback?: (id: number) => void): Promise<number | undefined> {
    const saved = await serverAction(async () => ({ data: await new MineApi().saveDrafts(draft) }));
    if (!saved) return undefined;
    PromptMessageBox.saveDraftDialog();
    const id = idOf(saved.data);
    if (id !== undefined) saveDraftCallback?.(id);
    return id;
  }

  /** Updates the draft named by the map's "id"; resolves to whether it was saved. */
  static async setDrafts(draft: ParamMap): Promise<boolean> {
    const saved = await serverAction(async () => {
      await new MineApi().setDrafts(draft);
      return true;
    });
    if (saved) PromptMessageBox.saveDraftDialog();
    return saved === true;
  }

  /**
   * Saves a draft: an update of `draftId` when it is above 0, else a new draft. Resolves with the id
   * the draft now has (the editor keeps it, so its next save updates the same draft), or undefined
   * when the save failed.
   */
  static async saveOrUpdate(draft: ParamMap, draftId: number, onCreated?: (id: number) => void): Promise<number | undefined> {
    if (draftId > 0) return (await DraftEditorAction.setDrafts({ ...draft, id: draftId })) ? draftId : undefined;
    return DraftEditorAction.saveDrafts(draft, onCreated);
  }
}
