import { useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../common/kit/kit_colors';
import { Toast } from '../../../common/overlay/toast';
import { setHeight, setWidth } from '../../../utils/screen/screen_util';
import { EditorPage } from '../../input';
import { useBusy } from '../../kitcomponent/use_busy';
import { ARTICLE_LIMIT, ARTICLE_TOO_LONG, ArticleEditorAction } from '../action/article_editor_action';
import { QUESTION_LIMIT, QUESTION_TOO_LONG, QuestionEditorAction } from '../action/question_editor_action';
import { EditorBulkComponent } from '../component/editor_bulk_component';
import { EditorAppBar, EditorBarButton, useBlurOnKeyboardHide, useEditorBody } from './editor_frame';
import { useLeaveGuard } from './use_leave_guard';

/** What an article or question editor opens with (its route's query). */
export interface TitledEditorProps {
  title?: string;
  centontHtml?: string;
  imagePath?: string;
  draftId?: number;
}

/** The texts, limit and flows that tell the question editor from the article editor. */
interface TitledEditorKind {
  screen: string;
  appBarTitle: string;
  titleHint: string;
  limit: number;
  tooLong: string;
  /** The publish button's enabled look. */
  ready(title: string, coverImage: string, content: string): boolean;
  issue(title: string, coverImage: string, content: string, draftId: number): Promise<boolean>;
  modify(id: number, title: string, coverImage: string, content: string): Promise<boolean>;
  /** Saves a draft (updating `draftId` when above 0); resolves with the draft's id, or undefined. */
  saveDraft(title: string, coverImage: string, content: string, draftId: number): Promise<number | undefined>;
}

interface Written {
  title: string;
  coverImage: string;
  content: string;
}

const same = (a: Written, b: Written) => a.title === b.title && a.coverImage === b.coverImage && a.content === b.content;

/**
 * The question and article editors: a title, a cover and a rich-text body. "发布" publishes a new item
 * (also a reopened draft) and "修改" saves a published one; "存草稿" creates a draft and then keeps
 * its id, so later saves update it. Leaving with unsaved text asks first.
 */
function TitledEditorInput(props: TitledEditorProps & { id: number; kind: TitledEditorKind }) {
  const { id, kind } = props;
  const insets = useSafeAreaInsets();
  const start: Written = { title: props.title ?? '', coverImage: props.imagePath ?? '', content: props.centontHtml ?? '' };
  const [written, setWritten] = useState(start);
  const [saved, setSaved] = useState(start);
  const [draftId, setDraftId] = useState(props.draftId ?? 0);
  const body = useEditorBody(start.content);
  const { controller, focusNode } = body;
  const blur = useCallback(() => {
    TextInput.State.blurTextInput(TextInput.State.currentlyFocusedInput());
    controller.blur();
    focusNode.setFocused(false);
  }, [controller, focusNode]);
  useBlurOnKeyboardHide(blur);
  const leave = useLeaveGuard(!same(written, saved));
  const run = useBusy();

  const { title, coverImage, content } = written;
  const tooLong = () => {
    if (content.length <= kind.limit) return false;
    Toast.show(kind.tooLong);
    return true;
  };
  const publish = () =>
    run(async () => {
      if (tooLong()) return false;
      // The draft this text was saved as (reopened or created here) goes with the publication, which ends it.
      const done = id < 1 || draftId > 0 ? await kind.issue(title, coverImage, content, draftId) : await kind.modify(id, title, coverImage, content);
      // Published or changed: leaving asks nothing, and the flow is not run twice.
      if (done) setSaved(written);
      return done;
    });
  const saveDraft = () =>
    run(async () => {
      if (tooLong()) return;
      const kept = await kind.saveDraft(title, coverImage, content, draftId);
      if (kept === undefined) return;
      setDraftId(kept);
      setSaved(written);
    });
  const titleArea = !body.focused;

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID={`screen-${kind.screen}`}>
      <EditorAppBar title={kind.appBarTitle} onBack={leave}>
        {id < 1 ? <EditorBarButton label="存草稿" enabled={title !== ''} testID="editor-save-draft" onTap={saveDraft} /> : null}
        <EditorBarButton label={id < 1 ? '发布' : '修改'} enabled={kind.ready(title, coverImage, content)} testID="editor-publish" onTap={publish} />
      </EditorAppBar>
      {titleArea ? (
        <View style={styles.titleArea}>
          {EditorBulkComponent.editorTitle(title, (text) => setWritten((w) => ({ ...w, title: text })), kind.titleHint)}
          {EditorBulkComponent.coverImage(coverImage, (result) => {
            const image = result?.image;
            if (typeof image === 'string') setWritten((w) => ({ ...w, coverImage: image }));
          })}
        </View>
      ) : null}
      <EditorPage controller={controller} focusNode={focusNode} onChange={(html) => setWritten((w) => ({ ...w, content: html }))} />
      <View style={styles.guide} pointerEvents="box-none">
        {EditorBulkComponent.editGuideItem(content, kind.limit)}
      </View>
    </View>
  );
}

const QUESTION: TitledEditorKind = {
  screen: 'QuestionEditorInput',
  appBarTitle: '写提问',
  titleHint: '请输入标题并以问号结尾',
  limit: QUESTION_LIMIT,
  tooLong: QUESTION_TOO_LONG,
  ready: (_title, coverImage, content) => coverImage !== '' && content !== '',
  issue: QuestionEditorAction.issueQuestion,
  modify: QuestionEditorAction.modifyQuestion,
  saveDraft: QuestionEditorAction.setQuestionDrafts,
};

const ARTICLE: TitledEditorKind = {
  screen: 'ArticleEditorInput',
  appBarTitle: '写文章',
  titleHint: '请输入标题',
  limit: ARTICLE_LIMIT,
  tooLong: ARTICLE_TOO_LONG,
  ready: (title, coverImage, content) => title !== '' && coverImage !== '' && content !== '',
  issue: ArticleEditorAction.issueArticle,
  modify: ArticleEditorAction.modifyArticle,
  saveDraft: (title, coverImage, content, draftId) => ArticleEditorAction.setArticleDrafts(title, coverImage, content, draftId),
};

/** Writes a new community question (`questionId` 0, also for a reopened draft) or changes a published one. */
export function QuestionEditorInput(props: TitledEditorProps & { questionId?: number }) {
  return <TitledEditorInput {...props} id={props.questionId ?? 0} kind={QUESTION} />;
}
QuestionEditorInput.displayName = 'QuestionEditorInput';

/** Writes a new article (`articleId` 0, also for a reopened draft) or changes a published one. */
export function ArticleEditorInput(props: TitledEditorProps & { articleId?: number }) {
  return <TitledEditorInput {...props} id={props.articleId ?? 0} kind={ARTICLE} />;
}
ArticleEditorInput.displayName = 'ArticleEditorInput';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  titleArea: { paddingHorizontal: setWidth(16), paddingBottom: setHeight(10) },
  guide: { position: 'absolute', right: 0, bottom: setHeight(40) },
});
