import { platformServices } from './platform_services';
import { madeStandIns, type StandInControls } from './stand_ins.e2e';

export type { StandInControls };

/** The stand-ins in use with their controls; the services are picked first when nothing used them yet. */
export function standInControls(): StandInControls {
  platformServices();
  return madeStandIns();
}
