/*
 * Holds the addresses of the choice pages and pairs each with a handler, reading its own fields so
 * that each path is written once.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import {
  choiceCareerDirectionLoginHandler,
  choiceCareerDirectionyHandler,
  choiceIndustryHandler,
  choiceIndustryLoginHandler,
} from './kit_component_handler';

export class KitComponentRoute extends RouteGroup {
  readonly choiceIndustry = '/kit/component/choice_industry';
  /**
   * The spelling `directiony` is part of the path, here and in the login variant; changing it in
   * one place breaks addresses written out elsewhere.
   */
  readonly choiceCareerDirectiony = '/kit/component/choice_career_directiony';
  readonly choiceIndustryLogin = '/kit/component/choice_industry_login';
  readonly choiceCareerDirectionLogin = '/kit/component/choice_career_directiony_login';

  protected handlers(): [string, Handler][] {
    return [
      [this.choiceIndustry, choiceIndustryHandler],
      [this.choiceCareerDirectiony, choiceCareerDirectionyHandler],
      [this.choiceIndustryLogin, choiceIndustryLoginHandler],
      [this.choiceCareerDirectionLogin, choiceCareerDirectionLoginHandler],
    ];
  }
}
