/*
 * Exercises the material card in its two forms: a shared link to copy or open in the browser, and
 * a tabbed list of files to download. Alerts go onto the router's stack, so a StackHost is
 * rendered first and the card beside it in the same document. Toasts, copied texts and opened
 * addresses are recorded, and the tests compare those records after each click. They are renewed
 * before each test, so a test sees its own entries alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import type { Material, MaterialGroup } from '../../network/bean/material';
import { ClipboardBridge } from '../../platform/clipboard';
import { externalBrowserControl } from '../../platform/external_browser';
import { recordToasts } from '../../test/toast_support';
import { idleDownloader } from '../../test/material_support';
import { MaterialCard } from './material_card';
import { MaterialDownloads } from './material_downloads';

const idle = idleDownloader();

let toasts: string[];
let copied: string[];
/**
 * Replaced by a new mock before each test; `card` reads it when called, so the card gets the
 * current one.
 */
let onContactBroker: () => void;

beforeEach(() => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  toasts = recordToasts();
  copied = [];
  // Answers true, a successful copy, and keeps the text for the test to compare.
  vi.spyOn(ClipboardBridge, 'writeText').mockImplementation((t) => {
    copied.push(t);
    return Promise.resolve(true);
  });
  externalBrowserControl.reset();
  externalBrowserControl.suppress = true;
  onContactBroker = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes its own MaterialDownloads over the shared idle downloader, so nothing held by
 * that object passes from one test to the next.
 */
function card(material: Material | null, groups: MaterialGroup[] = []) {
  return render(
    <MaterialCard
      material={material}
      groups={groups}
      downloads={new MaterialDownloads(idle)}
      onContactBroker={onContactBroker}
    />,
  );
}

/**
 * A `dataType` of 2 gives the link form; the list tests below use 1.
 */
const link = (url: string | undefined, sharePwd?: string): Material => ({ dataType: 2, url, sharePwd });

describe('the link form', () => {
  it.each<[string, string | undefined, string]>([
    ['with a password', '7075', '已复制素材链接，请使用阿里云盘下载\n云盘密码: 7075'],
    ['with a one-character password', 'x', '已复制素材链接，请使用阿里云盘下载\n云盘密码: x'],
    ['without a password', '', '已复制素材链接，请使用阿里云盘下载'],
  ])('"复制链接" copies the link and says so %s', async (_, pwd, text) => {
    card(link('https://pan.test/s/1', pwd));
    expect(screen.queryByRole('tab')).toBeNull();
    // The copy is answered by a promise, so the async `act` lets the code waiting on it go on
    // before the alert is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /复制链接/ }));
      await Promise.resolve();
    });
    expect(copied).toEqual(['https://pan.test/s/1']);
    // Compares the raw `textContent` because the line break before the password matters, and
    // `toHaveTextContent` would fold it into a space.
    expect(screen.getByRole('alertdialog').querySelector('.app-alert-desc')?.textContent).toBe(text);
  });

  it('"浏览器打开" copies nothing and opens the link only with "知道了"; Back only closes', async () => {
    card(link('https://pan.test/s/1', '12'));
    fireEvent.click(screen.getByRole('button', { name: '浏览器打开' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('将前往浏览器打开');
    // Leaving by Back must close the alert without opening the link, which the still empty
    // `opened` shows.
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(externalBrowserControl.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '浏览器打开' }));
    // The closed alert may still be fading out; the new one is the last.
    fireEvent.click(screen.getAllByRole('button', { name: '知道了' }).at(-1)!);
    expect(externalBrowserControl.opened).toEqual(['https://pan.test/s/1']);
    expect(copied).toEqual([]);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  // Other schemes, an empty text and a missing address all end the same way: a toast at once, with
  // no alert to confirm.
  it.each([['javascript:alert(document.cookie)'], ['file:///etc/passwd'], [''], [undefined]])(
    'a link %s opens nothing and says so',
    (url) => {
      card(link(url));
      fireEvent.click(screen.getByRole('button', { name: '浏览器打开' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(toasts).toEqual(['素材链接有误，无法打开']);
      expect(externalBrowserControl.opened).toEqual([]);
    },
  );
});

describe('the list form', () => {
  const file = (id: number) => ({ id, type: 2, url: `https://cdn.test/${id}.png` });

  // The module number of a group picks its tab: module 1 fills "产品/菜品" with two tiles and module 3
  // fills "其他" with one, while tabs without a group show their own empty text.
  it('shows the tiles of modules 1 and 3 and the empty views of the others; only the tab strip switches', () => {
    card({ dataType: 1 }, [
      { module: 1, bizMaterialRespList: [file(1), file(2)] },
      { module: 3, bizMaterialRespList: [file(3)] },
    ]);
    // `getByRole` fails on more than one match, so each call also proves that a single panel is
    // exposed. It is a function because the panel changes with the tab.
    const shown = () => screen.getByRole('tabpanel');
    expect(shown()).toHaveTextContent('商家没有上传相关素材');
    fireEvent.click(screen.getByRole('tab', { name: '产品/菜品' }));
    expect(within(shown()).getAllByTestId('material-tile').length).toBe(2);
    fireEvent.click(screen.getByRole('tab', { name: '环境氛围' }));
    expect(shown()).toHaveTextContent('商家没有上传"环境氛围"相关素材');
    fireEvent.click(screen.getByRole('tab', { name: '其他' }));
    expect(within(shown()).getAllByTestId('material-tile').length).toBe(1);
    expect(screen.getByRole('button', { name: /一键下载选中素材/ })).toBeInTheDocument();
  });

  // The last column tells whether the click reaches the broker. A group with an empty list counts
  // as having no material, while one file, even in module 7, turns the button into the download.
  it.each<[string, Material | null, MaterialGroup[], string, boolean]>([
    ['before the answer', null, [], '联系经纪人提供素材', true],
    [
      'with only empty groups',
      { dataType: 1 },
      [{ module: 1, bizMaterialRespList: [] }],
      '联系经纪人提供素材',
      true,
    ],
    [
      'with files but nothing picked',
      { dataType: 1 },
      [{ module: 7, bizMaterialRespList: [file(1)] }],
      '一键下载选中素材',
      false,
    ],
  ])('the button %s', (_, material, groups, label, contacts) => {
    card(material, groups);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    expect(onContactBroker).toHaveBeenCalledTimes(contacts ? 1 : 0);
    // With files present but none picked, the click ends in a toast and the broker is not called.
    expect(toasts).toEqual(contacts ? [] : ['请选中素材，再下载']);
  });
});
