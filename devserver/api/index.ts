import { accountApi } from './account';
import { clubApi } from './club';
import { contentApi } from './content';
import type { ApiModule } from './context';
import { launchApi } from './launch';
import { messagesApi } from './messages';
import { mineApi } from './mine';
import { peopleApi } from './people';
import { publicApi } from './public';
import { uploadApi } from './upload';

/** The API areas of the stand-in server; a new area is one more entry. */
export const apiModules: ApiModule[] = [
  accountApi,
  publicApi,
  uploadApi,
  launchApi,
  contentApi,
  clubApi,
  mineApi,
  peopleApi,
  messagesApi,
  // One line per further area, e.g. the kit pages (kit_pages.ts).
];
