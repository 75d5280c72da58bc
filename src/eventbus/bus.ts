// The app's one event bus. Delivery is asynchronous (after the sender's synchronous step), in firing
// order, and only to listeners subscribed when the event was fired; nothing is replayed.

/** Every event type the app fires. 1012 and 1013 are not used. */
export const BusEventType = {
  /** The sign-in is no longer valid (server code 113 or 777). */
  TOKEN_INVALID: 1,
  /** Refresh the me tab. */
  REFRESH_MINE: 1001,
  /** A bank withdrawal was accepted. */
  BANK_WITHDRAW_DONE: 1002,
  /** A bottom item was selected; data {index, oldIndex}. */
  BOTTOM_ITEM_SELECTED: 1003,
  /** Go to the home tab. */
  GO_HOME_TAB: 1004,
  /** Go to the task tab, then to the orders sub-tab given as data (0–5). */
  GO_TASK_TAB: 1005,
  /** Select sub-tab 3 "进行中". */
  SUB_TAB_IN_PROGRESS: 1006,
  /** Select sub-tab 2 "待审核". */
  SUB_TAB_PENDING_REVIEW: 1007,
  /** The withdrawal account was changed from the withdrawal settings. */
  WITHDRAW_ACCOUNT_CHANGED: 1008,
  /** A bank card was bound from the orders tab's tip. */
  BANK_CARD_BOUND: 1009,
  /** The Douyin account data changed. */
  DOUYIN_ACCOUNTS_CHANGED: 1010,
  /** Signed in. */
  SIGNED_IN: 1011,
  /** Signed out. */
  SIGNED_OUT: 1014,
  /** Douyin-binding reminder from the home tab; data bool. */
  DOUYIN_REMINDER_HOME: 1015,
  /** Douyin-binding reminder from the me tab; data bool. */
  DOUYIN_REMINDER_MINE: 1016,
  /** The orders tab is about to be entered from the store-visit application. */
  ORDERS_FROM_APPLY: 1017,
  /** The orders tab is about to be entered from an opened push. */
  ORDERS_FROM_PUSH: 1018,
  /** A Douyin account was bound that still needs its profile. */
  DOUYIN_NEEDS_PROFILE: 1019,
  /** A QQ account was bound. */
  QQ_BOUND: 1020,
  /** A rejected video was published again. */
  VIDEO_REPUBLISHED: 1021,
  /** The default account changed. */
  DEFAULT_ACCOUNT_CHANGED: 1022,
  /** Read the red-dot flags again. */
  RELOAD_RED_DOTS: 1023,
  /** Select sub-tab 4 "已完成". */
  SUB_TAB_COMPLETED: 10012,
  /** Select sub-tab 5 "已取消". */
  SUB_TAB_CANCELLED: 10013,
  /** Select sub-tab 0 "全部". */
  SUB_TAB_ALL: 10024,
  /** Select sub-tab 1 "待成团". */
  SUB_TAB_AWAITING_GROUP: 10025,
} as const;

type BusEventCode = (typeof BusEventType)[keyof typeof BusEventType];

/** The "index" and "oldIndex" of a bottom item selection (items 0–4). */
export interface BottomItemSelection {
  readonly index: number;
  readonly oldIndex: number;
}

/** The datum of each event that carries one; every other event carries null. */
interface BusPayloads {
  [BusEventType.BOTTOM_ITEM_SELECTED]: BottomItemSelection;
  /** The orders sub-tab (0–5); other numbers select none. */
  [BusEventType.GO_TASK_TAB]: number;
  [BusEventType.DOUYIN_REMINDER_HOME]: boolean;
  [BusEventType.DOUYIN_REMINDER_MINE]: boolean;
}

type BusData<K extends BusEventCode> = K extends keyof BusPayloads ? BusPayloads[K] : null;

/** The arguments after the type: the datum, or none for an event without one. */
type BusDataArgs<K extends BusEventCode> = [BusData<K>] extends [null] ? [] : [data: BusData<K>];

class BusEventRecord<K extends BusEventCode> {
  readonly data: BusData<K>;

  constructor(
    readonly type: K,
    ...[data]: BusDataArgs<K>
  ) {
    // The arguments guarantee the datum's type; an event without one gets null.
    this.data = (data ?? null) as BusData<K>;
  }
}

/**
 * Any event, as a listener receives it: a union on `type`, so a check of the type gives `data` its type.
 * `new BusEvent(type, data)` takes exactly the datum its type carries.
 */
export type BusEvent = { [K in BusEventCode]: BusEventRecord<K> }[BusEventCode];
export const BusEvent = BusEventRecord;

export type BusListener = (event: BusEvent) => void;

/**
 * The sub-tab event that follows a GO_TASK_TAB event, indexed by its data (0–5); any other data
 * selects no sub-tab.
 */
export const GO_TASK_TAB_SUB_EVENTS = [
  BusEventType.SUB_TAB_ALL,
  BusEventType.SUB_TAB_IN_PROGRESS,
  BusEventType.SUB_TAB_PENDING_REVIEW,
  BusEventType.SUB_TAB_COMPLETED,
  BusEventType.SUB_TAB_CANCELLED,
  BusEventType.SUB_TAB_AWAITING_GROUP,
] as const;

type SubTabEventCode = (typeof GO_TASK_TAB_SUB_EVENTS)[number];

/** Sub-tab event for the data of a GO_TASK_TAB event, or null when the data names no sub-tab. */
export function subTabEventFor(data: number): SubTabEventCode | null {
  if (!Number.isInteger(data) || data < 0 || data >= GO_TASK_TAB_SUB_EVENTS.length) return null;
  return GO_TASK_TAB_SUB_EVENTS[data];
}

interface Subscription {
  listener: BusListener;
  active: boolean;
}

export class Bus {
  private static instance: Bus | null = null;
  private subscriptions: Subscription[] = [];

  private constructor() {}

  static getInstance(): Bus {
    Bus.instance ??= new Bus();
    return Bus.instance;
  }

  /** Fires on the app's bus. */
  static fire(event: BusEvent): void {
    Bus.getInstance().fire(event);
  }

  /** Listens on the app's bus; returns the unsubscribe. */
  static on(listener: BusListener): () => void {
    return Bus.getInstance().on(listener);
  }

  fire(event: BusEvent): void {
    // Snapshot now: a listener added later must not see this event. A listener removed before
    // delivery is skipped, so a disposed page never hears from the bus again.
    for (const sub of this.subscriptions) {
      // One task per listener: a throwing listener is reported on its own and does not starve the rest.
      queueMicrotask(() => {
        if (sub.active) sub.listener(event);
      });
    }
  }

  on(listener: BusListener): () => void {
    const sub: Subscription = { listener, active: true };
    this.subscriptions = [...this.subscriptions, sub];
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  /** Number of live subscriptions (leak checks in tests). */
  get listenerCount(): number {
    return this.subscriptions.length;
  }
}
