import { PublicApi } from '../../api/public_api';
import type { Reason } from '../../model/public/public_model';
import { OFFERED_REPORT_KINDS } from '../../model/value_codes';
import { openChoiceSheet } from '../../utils/dialog/common_bottom_sheet';
import { PreloadAction } from '../kitcomponent/action/preload_action';
import { fillOnce } from '../kitcomponent/tabset/tab_set_action';

/** The reason sheet of a report kind; the server's reason lists are fetched once per process. */
export class ReportDialog {
  reasons: Reason[] = [];
  names: string[] = [];

  constructor(
    readonly type: string,
    private readonly onChoose: (reason: Reason) => void,
  ) {}

  /** Fills the reason cache when it is empty, then shows the sheet. A failed fetch is toasted and shows no sheet. */
  async openReportDialog(): Promise<void> {
    const filled = await fillOnce(PreloadAction.reportOption, () => new PublicApi().getReportOption(), (option) => (PreloadAction.reportOption = option));
    if (filled) this.getReportOption();
  }

  /** Takes the kind's reasons from the cache and shows them; no list for the kind, no sheet. */
  getReportOption(): void {
    this.names = [];
    const key = OFFERED_REPORT_KINDS.find((kind) => kind === this.type);
    const list = key ? (PreloadAction.reportOption?.[key] as (Reason | null)[] | null | undefined) : undefined;
    if (!list) return;
    this.reasons = list.filter((reason): reason is Reason => reason !== null);
    this.names = this.reasons.map((reason) => reason.name ?? '');
    openChoiceSheet(this.names, (index) => {
      const reason = this.reasons[index];
      if (reason) this.onChoose(reason);
    });
  }
}
