import { accountApi } from './account';
import { clubApi } from './club';
import { contentApi } from './content';
import { feedApi } from './feed';
import type { ApiModule } from './context';
import { launchApi } from './launch';
import { messagesApi } from './messages';
import { mineApi } from './mine';
import { peopleApi } from './people';
import { publicApi } from './public';
import { publishApi } from './publish';
import { searchApi } from './search';
import { uploadApi } from './upload';

/** The API areas of the stand-in server; a new area is one more entry. */
export const apiModules: ApiModule[] = [
  accountApi,
  publicApi,
  uploadApi,
  launchApi,
  contentApi,
  feedApi,
  searchApi,
  publishApi,
  clubApi,
  mineApi,
  peopleApi,
  messagesApi,
  // One line per further area, e.g. the kit pages (kit_pages.ts).
];
