import { CommonBottomSheet as DialogSheet, type CommonBottomSheetProps } from '../../../utils/dialog/common_bottom_sheet';
import { setSp } from '../../../utils/screen/screen_util';

/** The kit's choice sheet: the dialog sheet with semi-bold, width-scaled labels. */
export function CommonBottomSheet(props: Omit<CommonBottomSheetProps, 'labelStyle'>) {
  return <DialogSheet {...props} labelStyle={{ fontSize: setSp(15), fontWeight: '600' }} />;
}

