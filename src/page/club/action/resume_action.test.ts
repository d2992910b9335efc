/*
 * Runs one successful and one rejected résumé request through the action in a single test, and
 * collects the received descriptions and any toast texts as the evidence for both outcomes.
 */
import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { Toast } from '../../../common/overlay/toast';
import { OnlineResume } from '../../../model/resume_model';
import { ResumeAction } from './resume_action';

afterEach(() => jest.restoreAllMocks());

describe('ResumeAction.getOnlineResume', () => {
  it('asks by role id and hands over the résumé; a failure calls nothing and shows nothing', async () => {
    const toasts: string[] = [];
    jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
    const get = jest.spyOn(MineApi.prototype, 'getOnlineResume').mockResolvedValueOnce(OnlineResume.fromJson({ introduce: { description: '你好' } }));
    const got: (string | null | undefined)[] = [];
    await ResumeAction.getOnlineResume(57, (resume) => got.push(resume.introduce?.description));
    get.mockRejectedValueOnce(new ApiError('用户不存在', 400));
    await ResumeAction.getOnlineResume(58, (resume) => got.push(resume.introduce?.description));
    expect(get.mock.calls).toEqual([[{ roleId: 57 }], [{ roleId: 58 }]]);
    // The only "你好" comes from role 57. For role 58 the action catches the rejection and logs it,
    // so its callback adds no second entry and no toast text.
    expect([got, toasts]).toEqual([['你好'], []]);
  });
});
