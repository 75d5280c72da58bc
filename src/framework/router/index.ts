export { MVRouter, type PopupHandle, type PopupOptions } from './mv_router';
export { StackHost, type StackHostProps } from './stack_host';
export { useOnWillPop, usePutController, useRouteEntry } from './route_context';
export { stackStore, type StackEntry, type StackStore } from './stack_store';
export {
  TRANSITION_MS,
  type EntryKind,
  type PopupKind,
  type PopupRender,
  type Transition,
  type WillPop,
} from './types';
export { setRouterErrorReporter } from '../error_hook';
