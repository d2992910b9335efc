/** The addresses of the settings, help and version pages. */
export const applyRoute = {
  systemSetup: '/mine/setup/system_setup',
  messageSetup: '/mine/setup/message_setup',
  commonProblem: '/mine/faq/common_problem',
  commonProblemDetails: '/mine/faq/common_problem_details',
  applyVersion: '/mine/apply/version',
  modifyMobile: '/mine/apply/account_modify',
} as const;

export type ApplyRoute = typeof applyRoute;
