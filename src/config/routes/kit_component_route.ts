/** The addresses of the kit's choice pages. */
export const kitComponentRoute = {
  choiceIndustry: '/kit/component/choice_industry',
  choiceCareerDirectiony: '/kit/component/choice_career_directiony',
  choiceIndustryLogin: '/kit/component/choice_industry_login',
  choiceCareerDirectionLogin: '/kit/component/choice_career_directiony_login',
} as const;

/**
 * Derived from the object, so a page added above appears here without a second edit.
 */
export type KitComponentRoute = typeof kitComponentRoute;
