/*
 * Runs loadOrClosePage through the real request with scripted answers and looks at three things
 * together: what it resolves to, whether the page's close function ran, and which toasts came out.
 * The toasts are collected by the hook installed before each case, so the text that request picks
 * is checked as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRequests } from '../repository/request';
import { loadOrClosePage, type PageLoadAnswer } from './page_load';

type Call = () => Promise<PageLoadAnswer>;

let toasts: string[];

beforeEach(() => {
  toasts = [];
  configureRequests({ toast: (text) => toasts.push(text), overlay: undefined });
});

describe('loadOrClosePage', () => {
  // Null stands for an accepted answer without data; undefined is kept for a load that failed or
  // was dropped, so a caller can tell the two apart.
  it.each<[string, Call, unknown]>([
    ['an answer with data', () => Promise.resolve({ code: 200, data: { id: 1 } }), { id: 1 }],
    ['an answer without data', () => Promise.resolve({ code: 200 }), null],
  ])('%s: the data, the page stays', async (_, call, expected) => {
    const closePage = vi.fn();
    await expect(loadOrClosePage(call, closePage, { fallback: '获取数据失败' })).resolves.toEqual(expected);
    expect(closePage).not.toHaveBeenCalled();
  });

  it.each<[string, Call, string | undefined]>([
    ['a refusal', () => Promise.resolve({ code: 500, message: '无此任务' }), '无此任务'],
    ['a refusal without a message', () => Promise.resolve({ code: 500 }), '获取数据失败'],
    ['a failure', () => Promise.reject(new Error('down')), undefined],
  ])('%s: nothing to keep and the page closes once', async (_, call, toast) => {
    const closePage = vi.fn();
    await expect(loadOrClosePage(call, closePage, { fallback: '获取数据失败' })).resolves.toBeUndefined();
    expect(closePage).toHaveBeenCalledTimes(1);
    // For a thrown failure the wording is left open and just the count is fixed: one toast.
    if (toast !== undefined) expect(toasts).toEqual([toast]);
    else expect(toasts).toHaveLength(1);
  });

  // With isAlive false the outcome is "dropped", and loadOrClosePage returns before it reaches
  // closePage.
  it.each<[string, Call]>([
    ['an answer', () => Promise.resolve({ code: 200, data: 1 })],
    ['a refusal', () => Promise.resolve({ code: 500, message: '无此任务' })],
  ])('%s after the page closed: nothing kept, shown or closed again', async (_, call) => {
    const closePage = vi.fn();
    const loaded = await loadOrClosePage(call, closePage, { isAlive: () => false });
    expect(loaded).toBeUndefined();
    expect(closePage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
