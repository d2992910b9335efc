/*
 * Renders the cover gallery on mocked server answers: categories 1 and 2 have two pages of
 * pictures each, category 3 has none. Most checks read the recorded getCoverImages queries, which
 * show when a grid loads and which page it asks for. Tests that need a failure override the next
 * answer only, and the usual ones apply again after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeApi } from '../../api/home_api';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { CoverImages, CoverTypes } from '../../model/home_model';
import { CoverMapPage } from './cover_map_page';

/**
 * Ids repeat between categories, so the address carries the type. The two sizes differ in "-big",
 * which lets a test tell which address was handed back.
 */
function covers(type: number, ids: number[]) {
  return CoverImages.fromJson({ data: ids.map((id) => ({ id, original: `https://c/${type}/${id}-big.png`, tiny: `https://c/${type}/${id}.png` })) });
}

/**
 * The offset 600 plus the visible height 400 reaches the content height 1000, so the grid takes
 * this event as its end.
 */
const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 400 } } };

let images: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(HomeApi.prototype, 'getCoverTypes').mockResolvedValue(CoverTypes.fromJson({ data: [{ id: 1, name: '职场' }, { id: 2, name: '科技' }, { id: 3, name: '空' }] }));
  images = jest.spyOn(HomeApi.prototype, 'getCoverImages').mockImplementation(async (query) => {
    const { type, page } = query as { type: number; page: number };
    // Past the last page the answer is an empty success, not an error, which is the case the
    // paging test needs.
    if (type === 3 || page > 2) return covers(type, []);
    return covers(type, page === 1 ? [1, 2] : [3]);
  });
});

afterEach(() => jest.restoreAllMocks());

async function openGallery() {
  await render(<CoverMapPage />);
  // The mocked answers are promises already resolved; this empty act lets the categories arrive,
  // then the first grid's page, and draws both.
  await act(async () => {});
}

test('a tapped picture closes the gallery with its small address', async () => {
  const back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  await openGallery();
  expect(screen.getByText('选择图片')).toBeTruthy();
  expect(images).toHaveBeenCalledWith({ type: 1, page: 1, size: 20 });
  await act(async () => fireEvent.press(screen.getByTestId('cover-2')));
  expect(back).toHaveBeenCalledWith({ image: 'https://c/1/2.png' });
});

test('each end of the grid asks for the next page; an empty page adds nothing and the next end asks again', async () => {
  await openGallery();
  const grid = screen.getByTestId('cover-grid-1');
  await act(async () => fireEvent.scroll(grid, atEnd));
  expect(images).toHaveBeenLastCalledWith({ type: 1, page: 2, size: 20 });
  expect(screen.getByTestId('cover-3')).toBeTruthy();
  await act(async () => fireEvent.scroll(grid, atEnd));
  await act(async () => fireEvent.scroll(grid, atEnd));
  // Page 3 is empty, yet the next end asks for 4, so an empty page still moves the page number on.
  // The pictures stay at three: two from page 1, one from page 2.
  expect(images.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3, 4]);
  expect(screen.getAllByLabelText('封面图片')).toHaveLength(3);
});

test('a tab loads when first shown and keeps its pictures while another shows; an empty category says so', async () => {
  await openGallery();
  await act(async () => fireEvent.scroll(screen.getByTestId('cover-grid-1'), atEnd));
  await act(async () => fireEvent.press(screen.getByTestId('cover-tab-3')));
  expect(screen.getByText('未查询到相关内容')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('cover-tab-1')));
  // Returning to category 1 adds no query, because its grid stayed mounted. Category 2 was never
  // chosen, so it has neither a query nor a grid.
  expect(images.mock.calls.map(([query]) => [query.type, query.page])).toEqual([[1, 1], [1, 2], [3, 1]]);
  expect(screen.getByTestId('cover-3')).toBeTruthy();
  expect(screen.queryByTestId('cover-grid-2')).toBeNull();
});

test("a category's failed first page shows the retry line in place of the spinner; the retry shows its pictures", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the first query fails; the retry gets the usual answer.
  images.mockRejectedValueOnce(new Error('网络出小差了'));
  await openGallery();
  expect(screen.queryByTestId('cover-loading-1')).toBeNull();
  const retry = screen.getByTestId('cover-retry-1');
  expect(retry).toHaveTextContent('加载失败，点击重试网络出小差了');
  await act(async () => fireEvent.press(retry));
  expect(screen.getByTestId('cover-2')).toBeTruthy();
  // The retry asks for page 1 again, since the failed load did not use up the page.
  expect(images.mock.calls.map(([query]) => query.page)).toEqual([1, 1]);
});

test('failed categories show the retry line, and no categories give no pages', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(HomeApi.prototype, 'getCoverTypes').mockRejectedValueOnce(new Error('网络错误'));
  await openGallery();
  expect(screen.getByTestId('load-retry')).toHaveTextContent('加载失败，点击重试网络错误');
  jest.spyOn(HomeApi.prototype, 'getCoverTypes').mockResolvedValue(CoverTypes.fromJson({ data: [] }));
  // Rendering again points screen at the new gallery. The picture query stays unused in both runs,
  // because without a category no grid is mounted.
  await openGallery();
  expect(screen.queryByTestId(/cover-page-/)).toBeNull();
  expect(images).not.toHaveBeenCalled();
});
