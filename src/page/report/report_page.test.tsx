/*
 * Drives the report page through its real reason sheet and picture tiles, with spies in place of
 * the server calls, the photo picker, navigation and toasts. `beforeEach` opens a page for comment
 * 12, so a test starts from an untouched form and sets its own failures before acting. The helpers
 * `chooseReason` and `addPicture` walk through the asynchronous steps, and the results are read
 * from the spies and `toasts`. The reason cache outlives a page, so it has to be emptied before
 * each rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../api/endpoint';
import { PublicApi } from '../../api/public_api';
import { UploadApi } from '../../api/upload_api';
import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { Toast } from '../../common/overlay/toast';
import { ReportOption } from '../../model/public/public_model';
import { FileUrl } from '../../model/upload_model';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { ChoosePhoto, type ChosenPhoto, type OnChoose } from '../kitcomponent/choose_photo';
import { PreloadAction } from '../kitcomponent/action/preload_action';
import { ReportPage } from './report_page';

/**
 * Lists are keyed by report kind. "comment" has two reasons, "user" an empty list, and other kinds
 * have none, which the sheet tests rely on.
 */
const OPTIONS = ReportOption.fromJson({
  comment: [
    { id: 4, name: '人身攻击', contentType: 4, tipTypeId: 40 },
    { id: 6, name: '垃圾广告', contentType: 4, tipTypeId: 41 },
  ],
  user: [],
});

let options: jest.SpyInstance;
let submit: jest.SpyInstance;
let upload: jest.SpyInstance;
let toasts: string[];
let nextPhoto: ChosenPhoto | null;
let back: jest.SpyInstance;

beforeEach(async () => {
  // A cache filled by an earlier test would suppress the fetch and spoil the call counts.
  PreloadAction.reportOption = null;
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  options = jest.spyOn(PublicApi.prototype, 'getReportOption').mockResolvedValue(OPTIONS);
  submit = jest.spyOn(PublicApi.prototype, 'submitTipoff').mockResolvedValue(undefined);
  // Numbers the uploads of one test from 1, so the addresses p1, p2 and so on reveal the order of
  // the pictures.
  let uploads = 0;
  upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockImplementation(async () => FileUrl.fromJson({ src: `https://cdn.cn/p${(uploads += 1)}.png` }));
  nextPhoto = { uri: 'blob:1', width: 10, height: 10, fileName: 'shot.png', file: new Blob([new Uint8Array(8)], { type: 'image/png' }) };
  // Stands in for the picker: it hands `nextPhoto` straight to the page's callback. It is a
  // `function`, not an arrow, to receive the instance as `this`; the cast reaches the private
  // field. A null photo plays the user backing out.
  jest.spyOn(ChoosePhoto.prototype, 'openChoosePhoto').mockImplementation(async function (this: ChoosePhoto, tag: string) {
    (this as unknown as { onChoose: OnChoose }).onChoose(nextPhoto, tag);
  });
  back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  await render(
    <>
      <ReportPage type="comment" id={12} />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

async function chooseReason(name: string) {
  await tap('report-reason');
  // `findByText` waits, because the sheet opens after the reason lists have been awaited.
  await fireEvent.press(await screen.findByText(name));
}

async function addPicture() {
  await tap('report-add');
  // The picker answers at once, but reading the file and uploading it are promises; the empty
  // `act` lets them settle.
  await act(async () => {});
}

describe('ReportPage', () => {
  it('without a reason, "提交" only says so and keeps the page as it was', async () => {
    await fireEvent.changeText(screen.getByTestId('report-detail'), '他骂人');
    await addPicture();
    // The missing reason ends the submission before anything is sent or cleared, so text and
    // picture must still be there.
    await tap('report-submit');
    expect(toasts).toEqual(['请选择举报原因！']);
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-detail').props.value).toBe('他骂人');
    expect(screen.getAllByTestId('report-picture')).toHaveLength(1);
    expect(screen.getByTestId('report-add')).toBeTruthy();
  });

  it('fetches the reasons once per process; a second choice replaces the first', async () => {
    expect(screen.getByText('请选择举报原因')).toBeTruthy();
    await chooseReason('人身攻击');
    // The second opening takes its list from the cache, which is why one fetch is expected below.
    await chooseReason('垃圾广告');
    expect(screen.getByText('垃圾广告')).toBeTruthy();
    expect(screen.queryByText('人身攻击')).toBeNull();
    expect(options).toHaveBeenCalledTimes(1);
  });

  it('a failed reason fetch says why and shows no sheet, and the next tap asks again', async () => {
    // Fails a single time; later calls fall back to `OPTIONS`. The failure leaves the cache empty,
    // so the next tap fetches again, making two calls.
    options.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await tap('report-reason');
    await act(async () => {});
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(toasts).toEqual(['网络出小差了']);
    await chooseReason('人身攻击');
    expect(options).toHaveBeenCalledTimes(2);
  });

  // "constructor" is a property that ordinary objects inherit. Looked up directly it would yield a
  // function instead of a list, so the kind must first be matched against the offered ones.
  it.each(['job', 'constructor'])('a kind without a list of its own (%s) shows no sheet', async (type) => {
    // This spy still calls through; it shows that the missing list ends quietly and not through a
    // caught exception.
    const logged = jest.spyOn(console, 'error');
    // A second page besides the one from `beforeEach`; `screen` now refers to this latest
    // rendering.
    await render(
      <>
        <ReportPage type={type} id={1} />
        <OverlayHost />
      </>,
    );
    await tap('report-reason');
    await act(async () => {});
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('a double tap on "提交" sends one report and closes the page once', async () => {
    // Holds the promise's `resolve`, so the first submission stays pending during both taps and is
    // released afterwards.
    let answer = () => {};
    submit.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await chooseReason('人身攻击');
    await tap('report-submit');
    await tap('report-submit');
    await act(async () => answer());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends a reason-only report with an empty detail and no pictures, closes with "" and says "举报成功！"', async () => {
    await chooseReason('人身攻击');
    await tap('report-submit');
    // `contentId` is the page's own id, whereas `id`, `tipTypeId` and `contentType` come from the
    // chosen reason.
    expect(submit).toHaveBeenCalledWith({ id: 4, tipTypeId: 40, contentType: 4, contentId: 12, reason: '人身攻击', detail: '', images: [] });
    expect(back).toHaveBeenCalledWith('');
    expect(toasts).toEqual(['举报成功！']);
  });

  it('a failed submission shows its text and the same map goes again on the next try', async () => {
    submit.mockRejectedValueOnce(new ApiError('举报太频繁'));
    await chooseReason('垃圾广告');
    await fireEvent.changeText(screen.getByTestId('report-detail'), '广告');
    await addPicture();
    await addPicture();
    await tap('report-submit');
    expect(toasts).toEqual(['举报太频繁']);
    expect(back).not.toHaveBeenCalled();
    await tap('report-submit');
    // p2 stands before p1 because a new picture is put at the front of the list.
    const sent = { id: 6, tipTypeId: 41, contentType: 4, contentId: 12, reason: '垃圾广告', detail: '广告', images: ['https://cdn.cn/p2.png', 'https://cdn.cn/p1.png'] };
    // The second call carries the same map, which proves that a failed attempt leaves the whole
    // form untouched.
    expect(submit.mock.calls).toEqual([[sent], [sent]]);
  });

  it('six pictures hide the add tile; removing one brings it back', async () => {
    for (let i = 0; i < 6; i++) await addPicture();
    expect(screen.getAllByTestId('report-picture')).toHaveLength(6);
    expect(screen.queryByTestId('report-add')).toBeNull();
    // Index 0 is the picture added last. Removing it leaves five, so the add tile fits again, and
    // no further upload takes place.
    await tap('report-remove-0');
    expect(screen.getAllByTestId('report-picture')).toHaveLength(5);
    expect(screen.getByTestId('report-add')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(6);
  });

  it('backing out of the picker changes nothing; a failed upload shows its text', async () => {
    nextPhoto = null;
    await addPicture();
    expect(upload).not.toHaveBeenCalled();
    nextPhoto = { uri: 'blob:2', width: 1, height: 1, fileName: 'big.png', file: new Blob([new Uint8Array(1)]) };
    // The error comes from the mock, not from the file, which holds one byte. Without an address
    // no tile is added.
    upload.mockRejectedValueOnce(new ApiError('图片大于10M， 请重新上传图片'));
    await addPicture();
    expect(toasts).toEqual(['图片大于10M， 请重新上传图片']);
    expect(screen.queryAllByTestId('report-picture')).toHaveLength(0);
  });
});
