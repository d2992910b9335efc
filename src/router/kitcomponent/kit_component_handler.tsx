/*
 * Builds the industry and career choice pages, in a plain and a login variant. The plain ones
 * receive the current choice as a whole-number id from the address, while the login ones take no
 * parameters.
 */
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { KitComponentRoute } from '../../config/routes/kit_component_route';

/**
 * All four screens share this module, so the first one opened loads the code for the rest.
 */
const choicePages = lazyScreens(() => import('../../page/kitcomponent/tabset/choice_pages'));

export const kitComponentHandlers = {
  choiceIndustry: new Handler('choiceIndustryHandler', (p) => <choicePages.ChoiceIndustry industryId={intParam(p, 'industryId')} />),
  choiceCareerDirectiony: new Handler('choiceCareerDirectionyHandler', (p) => (
    <choicePages.ChoiceCareerDirection careerId={intParam(p, 'careerId')} />
  )),
  choiceIndustryLogin: new Handler('choiceIndustryLoginHandler', () => <choicePages.ChoiceLoginIndustry />),
  choiceCareerDirectionLogin: new Handler('choiceCareerDirectionLoginHandler', () => <choicePages.ChoiceLoginCareerDirection />),
} satisfies RouteHandlers<KitComponentRoute>;
