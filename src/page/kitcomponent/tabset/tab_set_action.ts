import { PublicApi } from '../../../api/public_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';
import { serverAction } from '../../../utils/server_action';
import { PreloadAction } from '../action/preload_action';

/**
 * Fills an option cache once; the request runs under the loading overlay and a failure is toasted
 * (the next tap asks again). False when it failed, or when the page that asked has closed meanwhile.
 */
export async function fillOnce<T>(cached: T | null, request: () => Promise<T>, store: (value: T) => void): Promise<boolean> {
  if (cached) return true;
  const answer = await serverAction(async () => ({ value: await request() }));
  if (!answer) return false;
  store(answer.value);
  return true;
}

const careerTree = () =>
  fillOnce(PreloadAction.craeerParents, () => new PublicApi().getCareerTypes({ type: 2 }), (tree) => (PreloadAction.craeerParents = tree));

const industryTree = () =>
  fillOnce(PreloadAction.industryClassify, () => new PublicApi().getUserIndustry({ type: 4 }), (tree) => (PreloadAction.industryClassify = tree));

/** Opens the choice pages, first loading their option trees once per process. A failed load is toasted and opens nothing. */
export class TabSetAction {
  static async jumpToChoiceCareerDirection(careerId: number | null | undefined): Promise<void> {
    const address = `${Routes.kitComponentRoute.choiceCareerDirectiony}?careerId=${careerId ?? ''}&maxCount=3`;
    if (await careerTree()) NavigatorUtils.pushUpDown(address);
  }

  static async jumpToChoiceIndustry(industryId: number | null | undefined): Promise<void> {
    const address = `${Routes.kitComponentRoute.choiceIndustry}?industryId=${industryId ?? ''}&maxCount=3`;
    if (await industryTree()) NavigatorUtils.pushUpDown(address);
  }

  static async jumpToLoginChoiceCareerDirection(): Promise<void> {
    if (await careerTree()) NavigatorUtils.push(Routes.kitComponentRoute.choiceCareerDirectionLogin);
  }

  static async jumpToLoginChoiceIndustry(): Promise<void> {
    if (await industryTree()) NavigatorUtils.push(Routes.kitComponentRoute.choiceIndustryLogin);
  }
}
