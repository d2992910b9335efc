import { accountApi } from './account';
import type { ApiModule } from './context';
import { launchApi } from './launch';
import { publicApi } from './public';
import { uploadApi } from './upload';

/** The API areas of the stand-in server; a new area is one more entry. */
export const apiModules: ApiModule[] = [accountApi, publicApi, uploadApi, launchApi];
