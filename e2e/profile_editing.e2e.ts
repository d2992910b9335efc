import type { Locator, Page } from '@playwright/test';

import { encodePng } from '../devserver/content/png';
import { expect, issuedCode, nav, openSettled, signInWithCode, test, typeInto } from './fixtures';

/** A seeded talent with a completed profile: signing in leads straight to the tab frame. */
const MOBILE = '13800000001';
const NICKNAME = '林晓同学';

/** A wide picture, 1200 × 800, in two colours, as a PNG file. */
function widePicture(): Buffer {
  const width = 1200;
  const height = 800;
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set(i % width < width / 2 ? [47, 124, 246] : [240, 60, 60], i * 3);
  return encodePng(width, height, rgb);
}

/** The address a React Native Web picture loads. */
const pictureOf = (image: Locator) => image.locator('img');

/** The pixel size of the picture at an address, as the browser decodes it. */
function pictureSize(page: Page, address: string): Promise<number[]> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, address);
}

/** Another user signs up and follows the role `roleId`, through the server's own endpoints. */
async function anotherUserFollows(page: Page, mobile: string, roleId: number): Promise<void> {
  await page.request.post(`/v2/sms/code?mobile=${mobile}&scene=3`);
  const login = await page.request.post(`/v2/authorize/mobile_login?mobile=${mobile}&code=${await issuedCode(page, mobile)}`);
  const session = ((await login.json()) as { data: { appSessionId: string } }).data.appSessionId;
  const followed = await page.request.post(`/v2/follow?roleId=${roleId}&follow=1`, { headers: { authorization: `bearer ${session}` } });
  expect(((await followed.json()) as { code: number }).code).toBe(200);
}

test('"我的": a new nickname and a cropped avatar are saved and shown after a restart; a follow made on another user\'s lists is in the follows tab', async ({ page }) => {
  test.setTimeout(150_000);
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  const mine = page.getByTestId('screen-MineTalentCore');
  await page.getByTestId('tab-1').click();
  await expect(mine.getByTestId('mine-nickname')).toHaveText('林晓');

  // The nickname through the supplement editor.
  await mine.getByTestId('mine-name').click();
  const editing = page.getByTestId('screen-TalentModifyInfo');
  await expect(editing.getByTestId('input-item-昵称')).toHaveText('昵称林晓');
  // No birth month chosen yet: the row offers the choice.
  await expect(editing.getByTestId('input-item-出生年月')).toHaveText('出生年月请选择');
  await page.screenshot({ path: test.info().outputPath('profile-editing.png') });
  await editing.getByTestId('input-item-昵称').click();
  const editor = page.getByTestId('screen-SupplementEditorInput');
  await expect(editor.getByTestId('supplement-input')).toHaveValue('林晓');
  await typeInto(editor.getByTestId('supplement-input'), ` ${NICKNAME} `, { replacing: true });
  await expect(editor.getByTestId('supplement-input')).toHaveValue(` ${NICKNAME} `);
  await expect(editor.getByTestId('supplement-counter')).toHaveText('6/12');
  await editor.getByTestId('supplement-confirm').click();
  await expect(editor).toHaveCount(0);
  await expect(editing.getByTestId('input-item-昵称')).toHaveText(`昵称${NICKNAME}`);
  await page.screenshot({ path: test.info().outputPath('profile-editing-saved.png') });
  await editing.getByTestId('app-bar-back').click();

  // The avatar: a wide picture from the gallery, cropped to a square, uploaded and saved.
  await mine.getByTestId('mine-avatar').click();
  const viewer = page.getByTestId('screen-TalentModifyAvatar');
  await viewer.getByTestId('avatar-replace').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: widePicture() });
  const cropper = page.getByTestId('avatar-cropper');
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('avatar-cropper.png') });
  await page.request.delete('/__dev/requests');
  await cropper.getByTestId('crop-confirm').click();
  await expect(cropper).toHaveCount(0);
  await expect.poll(async () => {
    const sent = (await (await page.request.get('/__dev/requests')).json()) as { data: { method: string; path: string }[] };
    // The upload, then the save of its address (other requests of the app may come between).
    return sent.data.filter((r) => r.method === 'POST' && ['/v2/upload/tocdn', '/v3/role/profile'].includes(r.path)).map((r) => r.path);
  }).toEqual(['/v2/upload/tocdn', '/v3/role/profile']);
  await page.screenshot({ path: test.info().outputPath('avatar-replaced.png') });
  await viewer.getByTestId('avatar-back').click();
  await expect(viewer).toHaveCount(0);

  // After a restart both come from the server.
  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-1').click();
  await expect(mine.getByTestId('mine-nickname')).toHaveText(NICKNAME);
  const avatar = pictureOf(mine.getByTestId('mine-avatar-image'));
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/);
  expect(await pictureSize(page, (await avatar.getAttribute('src'))!)).toEqual([640, 640]);
  await mine.getByTestId('mine-name').click();
  await expect(editing.getByTestId('input-item-昵称')).toHaveText(`昵称${NICKNAME}`);
  await editing.getByTestId('app-bar-back').click();

  // Someone new follows 周启明 (role 201); on 周启明's fans the user follows that fan, who then heads the own follows.
  await anotherUserFollows(page, '13955550077', 201);
  await nav(page, 'push', '/mine/personal/friend_other?roleId=201');
  const others = page.getByTestId('screen-OtherFriend');
  await others.getByTestId('friend-tab-1').click();
  const fan = others.getByTestId('friend-page-1').getByRole('button').filter({ hasText: '用户0077' });
  await expect(fan.getByTestId('follow-badge')).toHaveText('关注');
  await fan.getByTestId('follow-badge').click();
  await expect(fan.getByTestId('follow-badge')).toHaveText('已关注');
  await others.getByTestId('app-bar-back').click();

  await mine.getByTestId('mine-counts').click();
  const friends = page.getByTestId('screen-TalentFriend');
  const follows = friends.getByTestId('friend-page-0');
  await expect(follows.getByText('用户0077')).toBeVisible();
  await expect(follows.getByTestId('follow-badge').first()).toHaveText('已关注');
  await page.screenshot({ path: test.info().outputPath('follows.png') });
});
