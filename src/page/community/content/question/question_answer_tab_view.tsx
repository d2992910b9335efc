import { type Ref, useCallback, useEffect, useImperativeHandle, useMemo } from 'react';

import { ArticleApi } from '../../../../api/article_api';
import { Answer } from '../../../../model/article_model';
import { usePagedList } from '../../../../utils/refresh/paged_list';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { auroraLogin } from '../../../kitcomponent/action/login_gate_action';
import { afterLike } from '../action/content_action';
import { QuestionAction } from '../action/question_action';
import { NestedTabList } from '../nested_tab_scroll';
import { QuestionCompont, signedIn } from './question_compont';

/** The answers tab's page size, for the first and every further page. */
export const ANSWERS_PAGE_SIZE = 10;
/** A pull-down or a push past the end waits this long before it asks. */
export const ANSWERS_PULL_WAIT_MS = 1000;
export const NO_ANSWERS_TIP = '暂时没有回答';

/** What the question screen reaches of its answers tab. */
export interface QuestionAnswerTabHandle {
  /** Page 1 again (after the viewer published an answer). */
  updateAnswers(): void;
}

function present(answers: readonly (Answer | null)[] | null | undefined): Answer[] {
  return (answers ?? []).filter((answer): answer is Answer => answer !== null);
}

/**
 * The question's answers, ten a page, drawn under the question screen's pinned tab bar. A pull-down
 * waits a second and loads page 1 again; a push past the end waits a second and loads the next page
 * while the last page was full. A row's like is sent here and changes that row in place.
 */
export function QuestionAnswerTabView({ id, ref }: { id: number; ref?: Ref<QuestionAnswerTabHandle> }) {
  const load = useCallback(
    async (page: number, size: number) => {
      // Asked of the endpoint itself, so that a failed first page can offer its retry.
      const answers = await new ArticleApi().getQuestionAnswers({ id, page, size });
      return present(answers.data);
    },
    [id],
  );
  const list = usePagedList<Answer>({ load, pageSize: ANSWERS_PAGE_SIZE, pullDelayMs: ANSWERS_PULL_WAIT_MS, headerEndsAfterDelay: true });
  const { controller } = list;
  useImperativeHandle(ref, () => ({ updateAnswers: () => void controller.refresh() }), [controller]);
  useEffect(() => void controller.start(), [controller]);
  const compont = useMemo(() => new QuestionCompont(), []);

  const likeQuestionAnswer = useCallback(
    (answer: Answer) => {
      if (!signedIn()) {
        auroraLogin();
        return;
      }
      void QuestionAction.likeQuestionAswer(answer.id ?? 0, answer.liked === true, () => {
        controller.updateItems((items) => items.map((item) => (item.id === answer.id ? new Answer({ ...item, ...afterLike(item, 'answer') }) : item)));
      });
    },
    [controller],
  );
  const reload = useCallback(() => void controller.refresh(), [controller]);

  return (
    <NestedTabList<Answer>
      tabKey="Tab0"
      list={list}
      keyOf={(answer, index) => `${answer.id ?? 'a'}-${index}`}
      renderItem={(answer) => compont.questionAnswer(reload, likeQuestionAnswer, answer)}
      emptyView={CustomComponent.emptyTip(NO_ANSWERS_TIP)}
    />
  );
}
