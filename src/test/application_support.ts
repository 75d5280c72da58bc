// Shared by the tests of the application and group pages and their stores: the page stack over a signed-in app
// whose API the test answers, the answer steps, the page's close function with the application analytics
// muted, and the tap on a notice's button.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { BuriedPointUtil } from '../utils/buried_point_util';
import { pickerHost, settle, type ScriptedApi } from './picker_support';

export type Answer = (path: string, data: unknown, code?: number, message?: string | null) => Promise<void>;

export interface AnswerSteps {
  /** Answers the latest call to `path` once the pending steps ran, and lets the answer's steps run. */
  answer: Answer;
  /** The latest call to `path` fails in transport. */
  failing: (path: string) => Promise<void>;
}

export function answerSteps(api: ScriptedApi): AnswerSteps {
  return {
    answer: async (path, data, code = 200, message = 'ok') => {
      await settle();
      act(() => api.last(path).answer(data, code, message));
      await settle();
    },
    failing: async (path) => {
      await settle();
      act(() => api.last(path).fail());
      await settle();
    },
  };
}

export interface ApplicationStoreHost extends AnswerSteps {
  api: ScriptedApi;
  toasts: string[];
  closePage: Mock<() => void>;
}

/** For `beforeEach` of a store test: a fresh page stack and app, close function and muted analytics. */
export function applicationStoreHost(): ApplicationStoreHost {
  const { api, toasts } = pickerHost(false);
  vi.spyOn(BuriedPointUtil, 'buriedLcbz_shop_apply').mockResolvedValue();
  return { api, toasts, closePage: vi.fn<() => void>(), ...answerSteps(api) };
}

/** Taps a notice's button and lets its 200 ms hand-over run. */
export async function tapNoticeButton(name: string): Promise<void> {
  vi.useFakeTimers();
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(200));
  vi.useRealTimers();
  await settle();
}
