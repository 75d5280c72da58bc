import { stackStore, type StackStore } from '../framework/router/stack_store';

export const Application = {
  /**
   * The app's one navigator: the stack that pages, dialogs, sheets and the loading overlay live on.
   * Code outside a page opens popups through `MVRouter`, which acts on this stack.
   */
  get navKey(): StackStore {
    return stackStore;
  },
};
