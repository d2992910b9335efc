import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../common/kit/kit_colors';
import { Toast } from '../../../common/overlay/toast';
import type { Question } from '../../../model/article_model';
import { setHeight, setWidth } from '../../../utils/screen/screen_util';
import { EditorPage } from '../../input';
import { loadQuestion } from '../../kitcomponent/action/content_request_action';
import { useBusy } from '../../kitcomponent/use_busy';
import { ANSWER_LIMIT, ANSWER_TOO_LONG, AnswerEditorAction } from '../action/answer_editor_action';
import { EditorBulkComponent } from '../component/editor_bulk_component';
import { EditorAppBar, EditorBarButton, useEditorBody } from './editor_frame';
import { useLeaveGuard } from './use_leave_guard';

export interface AnswerEditorInputProps {
  /** 0 for a new answer (also for a reopened draft), else the answer being changed. */
  answerId?: number;
  /** The question's title. */
  title?: string;
  centontHtml?: string;
  /** The question's tag names joined by ",". */
  tags?: string;
  draftId?: number;
  questionId?: number;
  questionType?: number;
}

/**
 * Writes an answer to a question, or changes a published one: the question's title, tags and folded
 * text above the body. "存草稿" saves the answer under the question's title with the tags the editor
 * was opened with, creating the draft once and then updating it. Leaving with unsaved text asks first.
 */
export function AnswerEditorInput(props: AnswerEditorInputProps) {
  const answerId = props.answerId ?? 0;
  const questionId = props.questionId ?? 0;
  const insets = useSafeAreaInsets();
  const [content, setContent] = useState(props.centontHtml ?? '');
  const [saved, setSaved] = useState(props.centontHtml ?? '');
  const [draftId, setDraftId] = useState(props.draftId ?? 0);
  const [question, setQuestion] = useState<Question | null>(null);
  const [unfolded, setUnfolded] = useState(false);
  // The tags of the question (or of the reopened draft) as the opener left them.
  const [tags] = useState(() => AnswerEditorAction.selectTag);
  const { controller, focusNode } = useEditorBody(props.centontHtml ?? '');
  const leave = useLeaveGuard(content !== saved);
  const run = useBusy();

  useEffect(() => {
    void loadQuestion(questionId, setQuestion);
  }, [questionId]);

  const tooLong = () => {
    if (content.length <= ANSWER_LIMIT) return false;
    Toast.show(ANSWER_TOO_LONG);
    return true;
  };
  const publish = () =>
    run(async () => {
      if (tooLong()) return false;
      const written = content;
      // The draft this answer was saved as (reopened or created here) goes with the publication, which ends it.
      const done = answerId < 1 || draftId > 0 ? await AnswerEditorAction.issueAnswer(questionId, written, draftId) : await AnswerEditorAction.modifyAnswer(answerId, questionId, written);
      // Published or changed: leaving asks nothing, and the flow is not run twice.
      if (done) setSaved(written);
      return done;
    });
  const saveDraft = () =>
    run(async () => {
      if (tooLong()) return;
      const written = content;
      const kept = await AnswerEditorAction.setAnswerDrafts(questionId, props.title ?? '', written, draftId, tags);
      if (kept === undefined) return;
      setDraftId(kept);
      setSaved(written);
    });
  const tagNames = props.tags ? props.tags.split(',') : [];

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-AnswerEditorInput">
      <EditorAppBar title="编辑回答" onBack={leave}>
        {answerId < 1 ? <EditorBarButton label="存草稿" enabled={content !== ''} testID="editor-save-draft" onTap={saveDraft} /> : null}
        <EditorBarButton label={answerId < 1 ? '发布' : '修改'} enabled={content !== ''} testID="editor-publish" onTap={publish} />
      </EditorAppBar>
      <View style={styles.question}>
        {EditorBulkComponent.answerQuestionTitle(props.title ?? '')}
        {EditorBulkComponent.tagList(tagNames)}
        {EditorBulkComponent.readMore(question, unfolded, setUnfolded)}
      </View>
      <View style={styles.band} />
      <EditorPage controller={controller} focusNode={focusNode} onChange={setContent} />
      <View style={styles.guide} pointerEvents="box-none">
        {EditorBulkComponent.editGuideItem(content, ANSWER_LIMIT)}
      </View>
    </View>
  );
}
AnswerEditorInput.displayName = 'AnswerEditorInput';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  question: { paddingHorizontal: setWidth(16), paddingTop: setHeight(10) },
  band: { height: 8, backgroundColor: KitColors.lightGrey, marginBottom: setHeight(20) },
  guide: { position: 'absolute', right: 0, bottom: setHeight(40) },
});
