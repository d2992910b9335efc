import {
  ChoiceCareerDirection,
  ChoiceIndustry,
  ChoiceLoginCareerDirection,
  ChoiceLoginIndustry,
} from '../../page/kitcomponent/tabset/choice_pages';
import { Handler, intParam } from '../route_matcher';

export const choiceIndustryHandler = new Handler('choiceIndustryHandler', (p) => (
  <ChoiceIndustry industryId={intParam(p, 'industryId')} />
));

export const choiceCareerDirectionyHandler = new Handler('choiceCareerDirectionyHandler', (p) => (
  <ChoiceCareerDirection careerId={intParam(p, 'careerId')} />
));

export const choiceIndustryLoginHandler = new Handler('choiceIndustryLoginHandler', () => <ChoiceLoginIndustry />);

export const choiceCareerDirectionLoginHandler = new Handler('choiceCareerDirectionLoginHandler', () => (
  <ChoiceLoginCareerDirection />
));
