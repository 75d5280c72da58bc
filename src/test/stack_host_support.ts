// Shared by the page stack host's tests: the host runs over the real route table and its argument rules, but
// every page is drawn as the placeholder, so the tests do not depend on which real pages exist.
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { stackStore } from '../framework/router/stack_store';
import { AppExit } from '../platform/app_exit';
import { installPlaceholderPages } from './routes_support';

/** The routes the host's tests open, by the title of their placeholder. */
export const STACK_TITLES = {
  '/guide': 'GuidePage',
  '/splash': 'SplashPage',
  '/home': 'BottomBarWidget',
  '/setting': 'SettingPage',
  '/douYinInfo': 'DouYinInfoPage',
  '/setWithdrawPassword': 'PassWordViewPage',
};

/** Installs the placeholder pages and starts every test on an empty stack; call once at the file's top. */
export function stackHostTest(): void {
  installPlaceholderPages(STACK_TITLES);
  beforeEach(() => {
    stackStore.reset();
    AppExit.reset();
  });
}

/** The page layer that shows `text`. */
export const layerOf = (text: string) => screen.getByText(text).closest('.stack-page');

/** Whether the page layer's taps land on its shield. */
export const shielded = (layer: Element | null) =>
  layer?.querySelector(':scope > .stack-page-shield') != null;
