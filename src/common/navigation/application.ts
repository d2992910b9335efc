import { RouteMatcher } from './route_matcher';

/** Holds the app's route matcher. */
export class Application {
  static router: RouteMatcher = new RouteMatcher();
}
