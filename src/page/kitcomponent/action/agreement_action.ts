import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';

/** Opens one of the agreement pages in the embedded web view under its title. */
export function openAgreement(name: string, url: string): void {
  NavigatorUtils.push(`${Routes.loginAgreement}?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`);
}
