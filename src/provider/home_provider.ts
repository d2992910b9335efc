import type { Banners } from '../model/home_model';
import type { Tag } from '../model/public_model';
import { ChangeNotifier } from './change_notifier';

/** A row of the further search results; nothing fills the list in this build. */
export type SearchResultRow = unknown;

export class HomeProvider extends ChangeNotifier {
  banners: Banners[] = [];
  /** The editors' tag selection. */
  tags: Tag[] = [];
  /** The article editor's tag selection. */
  articleTags: Tag[] = [];
  searchResults: SearchResultRow[] = [];
}
