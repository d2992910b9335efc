import { HomeApi } from '../api/home_api';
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

  /** Asks for the banners and completes without waiting for them; they replace `banners` when they arrive. */
  async getBanners(): Promise<void> {
    new HomeApi()
      .getBanners({ platform: 2 })
      .then((answer) => {
        this.banners = (answer.data ?? []).filter((banner): banner is Banners => banner !== null);
        this.notifyListeners();
      })
      .catch(() => {
        // A failed refresh leaves the banners as they were.
      });
  }
}
