/** The editors' addresses. */
export const editorRoute = {
  articleEditor: '/editor/article/input',
  questionEditor: '/editor/question/input',
  answerEditor: '/editor/answer/input',
  supplementEditor: '/editor/supplement/input',
  editorIssueSuccess: '/editor/issue/success',
} as const;

/**
 * Carries each editor address as a literal type, not as a plain `string`.
 */
export type EditorRoute = typeof editorRoute;
