import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { openChoiceSheet } from '../../../utils/dialog/common_bottom_sheet';

/**
 * The room's option menu: the option texts top to bottom over "取消", on a dimmed screen that a tap
 * closes. The chosen option's text reaches `onSelect` once the menu has closed; "取消" and a tap
 * outside reach nothing.
 */
export class RoomControlPopup {
  constructor(
    readonly options: readonly string[],
    readonly onSelect: (option: string) => void,
  ) {}

  openControl(): OverlayHandle<void> {
    return openChoiceSheet([...this.options], (index) => {
      const option = this.options[index];
      if (option !== undefined) this.onSelect(option);
    });
  }
}
