/*
 * Opens the category page through the router on a scripted API and checks what its route promise
 * resolves to. `open` covers the successful load; the failure test repeats the opening steps
 * itself, because it needs the request to fail instead of being answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MVRouter } from '../../../framework/router/mv_router';
import { Category } from '../../../network/bean/home_filter';
import { pickerHost, type ScriptedApi } from '../../../test/picker_support';

const PATH = '/v1/podcaster/user/product/category/all/tree';

let api: ScriptedApi;

// The pages load on demand; load them once before the first test waits for them.
beforeAll(async () => {
  await import('./category_page');
});

beforeEach(() => {
  ({ api } = pickerHost(false));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The route promise is wrapped in an object because an async function adopts a promise it returns:
 * handing back `closed` itself would make `await open()` wait until the page closes.
 */
async function open(tree: unknown): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve(null);
  act(() => {
    closed = MVRouter.to('/category');
  });
  // The request leaves after the first paint, so it has to be awaited before it can be answered.
  await waitFor(() => expect(api.to(PATH)).toHaveLength(1));
  act(() => api.last(PATH).answer(tree));
  await screen.findByText('全部分类');
  return { closed };
}

describe('CategoryPage', () => {
  it('hands back the chosen child category', async () => {
    const hotpot = { id: 11, name: '火锅', visible: 1, createTime: '', children: [] };
    const { closed } = await open([
      { id: 1, name: '美食', visible: 1, createTime: '', children: [hotpot] },
      { id: 2, name: '丽人', visible: 1, createTime: '', children: [] },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '火锅' }));
    const result = await closed;
    // The decoded record of the child, not the raw tree node.
    expect(result).toEqual(Category.fromJson(hotpot));
    expect(result).toMatchObject({ id: 11, name: '火锅' });
  });

  it('an empty tree shows only "全部分类" and an empty right column', async () => {
    await open([]);
    // The one entry is "全部分类", which is there without any data from the server.
    expect(screen.getByRole('list', { name: '一级分类' }).children).toHaveLength(1);
    expect(screen.getByRole('list', { name: '二级分类' }).children).toHaveLength(0);
  });

  it('a failed load closes the page without a result', async () => {
    // Starts as 1, not null, so that the null expected below can only come from the route.
    let closed: Promise<unknown> = Promise.resolve(1);
    act(() => {
      closed = MVRouter.to('/category');
    });
    await waitFor(() => expect(api.to(PATH)).toHaveLength(1));
    // The page closes once the failure has come back.
    await act(async () => api.last(PATH).fail());
    await expect(closed).resolves.toBeNull();
    // The page is off the stack and the host page beneath it is left.
    expect(MVRouter.stackNames()).toEqual(['/publishRecordGuide']);
  });
});
