/*
 * Runs findLinkedAccounts on a stubbed service and checks its two results together: the accounts
 * returned and the texts shown to the user. Toast.show is replaced by a recorder before each test,
 * and each row pairs a way of asking with one of the canned answers.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRequests } from '../repository/request';
import { findLinkedAccounts } from './application_queries';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  configureRequests({ overlay: undefined });
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(typeof props === 'string' ? props : String(props.content));
    return { close: () => {} };
  });
});

const account = { podCasterId: 31, podCasterNickname: '小探' };
const answers = {
  // The accounts sit two levels down, in the `data` of the first entry; with an empty outer list
  // the read falls back to an empty array.
  ok: () => Promise.resolve({ code: 200, data: [{ data: [account] }] }),
  empty: () => Promise.resolve({ code: 200, data: [] }),
  refused: () => Promise.resolve({ code: 500, message: '账号异常' }),
  failed: () => Promise.reject(new Error('offline')),
};

describe('findLinkedAccounts', () => {
  // A failure text replaces only the error's own text; a refusal keeps the server's message even
  // when one is given.
  it.each([
    ['quiet', 'ok', undefined, [account], []],
    ['quiet', 'empty', undefined, [], []],
    ['quiet', 'refused', undefined, null, []],
    ['quiet', 'failed', '获取数据失败', null, []],
    ['tap', 'refused', undefined, null, ['账号异常']],
    // Without a failure text, the error's own.
    ['tap', 'failed', undefined, null, ['offline']],
    ['tap', 'failed', '获取数据失败', null, ['获取数据失败']],
    ['tap', 'refused', '获取数据失败', null, ['账号异常']],
  ] as const)('%s read, %s answer, failure text %s', async (mode, kind, failureText, accounts, shown) => {
    const service = { findBindPodByUserId: vi.fn(answers[kind]) };
    const read = { overlay: mode === 'tap', isAlive: () => true, failureText };
    const found = await findLinkedAccounts(service as never, read);
    // Null and an empty list are kept apart: null means the accounts could not be read, empty
    // means none are linked.
    expect(found === null ? null : found.map((a) => a.podCasterId)).toEqual(
      accounts === null ? null : accounts.map((a) => a.podCasterId),
    );
    expect(toasts).toEqual(shown);
    expect(service.findBindPodByUserId).toHaveBeenCalledWith({ fansNumLimit: 0, podcasterType: [1] });
  });
});
