/**
 * @jest-environment ./test/http_environment.js
 */
import { devServerForFile } from '../../../../test/dev_server';
import { ApiRavo } from '../../../api/api_ravo';
import { MessageApi } from '../../../api/message_api';
import { MultipartFile } from '../../../api/multipart';
import { Toast } from '../../../common/overlay/toast';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { MineProvider } from '../../../provider/mine_provider';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import { setWidth } from '../../../utils/screen/screen_util';
import { IMAGE_TOO_LARGE, InterfaceAction, type PickedPicture, SEND_FAILED, type SizeProbe } from './interface_action';

// Jest hoists this call above the imports, so InterfaceAction receives the same mocked Toast that
// toasts() reads.
jest.mock('../../../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
jest.setTimeout(30_000);

const PEER = 201;

const server = devServerForFile({ reset: 'once' });
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([text]) => text);
/**
 * The picked size of 640 by 480 differs from what the probes report, so the sent size shows which
 * source it came from. The 64 zero bytes need not decode, because each test that uploads this file
 * injects its own probe.
 */
const png = (): PickedPicture => ({ file: MultipartFile.fromBlob(new Blob([new Uint8Array(64)], { type: 'image/png' }), 'shot.png'), width: 640, height: 480 });
const uploads = async () => (await server.requests()).filter((r) => r.path === '/v2/upload/tocdn');
const newestSent = async () => (await new MessageApi().messageList({ type: 4, roleId: PEER, size: 1 })).data?.[0] ?? null;

beforeAll(async () => {
  const session = await server.signIn('13800000001');
  await ApiRavo.init();
  ApiRavo.updateHeaders(session, 101);
});
afterAll(() => {
  AppHolders.mineProvider = undefined;
});
// The provider is rebuilt for each test because one row below swaps in an empty one, and
// uploadImage gives up before uploading unless the role id is a number. Scripted answers are
// dropped too, so a failure arranged by one test does not reach the next.
beforeEach(async () => {
  (Toast.show as jest.Mock).mockClear();
  const mine = new MineProvider();
  mine.setRoleProfile(RoleProfile.fromJson({ role: { id: 101, roleId: 1 } }));
  AppHolders.mineProvider = mine;
  await server.resetAnswers();
  await server.clear();
});

test('a picture is uploaded under the overlay, then sent to the peer with the uploaded size scaled to the screen', async () => {
  // Starting at -1 keeps a probe that was not called apart from one that ran with the overlay
  // closed, which records 0.
  let overlayAtProbe = -1;
  const probe: SizeProbe = async () => {
    overlayAtProbe = NetWorkLoading.openCount;
    return { width: 300, height: 200 };
  };
  await new InterfaceAction(probe).uploadImage(png(), PEER);
  const [upload] = await uploads();
  expect(upload.parts).toEqual([['file', { filename: 'javrin.png', mimetype: 'image/png', size: 64 }], ['type', 'image'], ['path', 'talvena']]);
  const sent = await newestSent();
  expect(sent?.content).toEqual({ path: expect.stringMatching(new RegExp(`^${server.url}/uploads/\\w+\\.png$`)), width: 300 * setWidth(1), height: 200 * setWidth(1) });
  // The overlay is down once the upload is done: the size probe and the send do not keep it.
  expect([overlayAtProbe, NetWorkLoading.openCount, toasts()]).toEqual([0, 0, []]);
});

// Each row leaves pictureSize by another path: a rejection lands in its catch, a silent probe runs
// into the time limit, and 0 by 0 fails the check for positive sizes. The picked size is the
// fallback in all three, and the message still goes out without a toast.
test.each<[string, SizeProbe]>([
  ['does not load', async () => Promise.reject(new Error('decode failed'))],
  ['never answers', () => new Promise(() => {})],
  ['reports no size', async () => ({ width: 0, height: 0 })],
])('a picture whose upload %s is sent with the size it was picked with', async (_name, probe) => {
  // The second argument cuts the wait from 10 seconds to 50 ms, which the probe that never settles
  // would otherwise use up in full.
  await new InterfaceAction(probe, 50).uploadImage(png(), PEER);
  expect((await newestSent())?.content).toMatchObject({ width: 640 * setWidth(1), height: 480 * setWidth(1) });
  expect(toasts()).toEqual([]);
});

// The limit itself is refused: 10 * 1024 * 1024 is 10,485,760, and the check is "greater than or
// equal". One byte less passes it, so an upload request is counted and the toast changes from the
// size text to the general failure.
test.each<[string, number, string, number]>([
  ['of 10 MB is refused before any upload', 10_485_760, IMAGE_TOO_LARGE, 0],
  ['one byte smaller is uploaded', 10_485_759, SEND_FAILED, 1],
])('a picture %s', async (_name, size, toast, uploaded) => {
  // A device file the test environment cannot send: the upload that is made fails.
  const picture = { file: MultipartFile.fromUri('file:///photo.jpg', 'photo.jpg', 'image/jpeg', size), width: 1, height: 1 };
  await new InterfaceAction(async () => ({ width: 1, height: 1 })).uploadImage(picture, PEER);
  expect([toasts(), (await uploads()).length]).toEqual([[toast], uploaded]);
});

// The rows stop uploadImage at successive points: in the upload, at the empty address, in the
// send, and, for the missing profile, before any request. Exactly one toast is expected, so a
// refusal's own text from the server must not appear beside it.
test.each<[string, () => Promise<void>]>([
  ['the upload fails', () => server.answer('POST', '/v2/upload/tocdn', { hangUpAfterMs: 0 })],
  ['the upload is refused', () => server.answer('POST', '/v2/upload/tocdn', { body: { code: 400, msg: '只能上传图片' } })],
  ['the upload answers no address', () => server.answer('POST', '/v2/upload/tocdn', { body: { code: 200, msg: 'ok', data: { src: '' } } })],
  ['the send fails', () => server.answer('POST', '/v2/message/send', { body: { code: 400, msg: '接收人不存在' } })],
  ['no role profile is loaded', async () => void (AppHolders.mineProvider = new MineProvider())],
])('the user is told "发送失败" when %s', async (_name, arrange) => {
  // The newest message is read before the failure is arranged and compared by id afterwards, so
  // the test holds whether or not the conversation already has messages.
  const before = await newestSent();
  await arrange();
  await new InterfaceAction(async () => ({ width: 1, height: 1 })).uploadImage(png(), PEER);
  expect([toasts(), NetWorkLoading.openCount]).toEqual([[SEND_FAILED], 0]);
  await server.resetAnswers();
  expect((await newestSent())?.id).toBe(before?.id);
});

test('no picture picked sends nothing', async () => {
  await new InterfaceAction().uploadImage(null, PEER);
  expect([toasts(), (await server.requests()).length]).toEqual([[], 0]);
});
