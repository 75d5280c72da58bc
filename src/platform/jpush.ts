// Push messages (JPush on a device): event handlers, the privacy grant, set-up, the badge, the
// registration id and the alias. The browser stand-in records every call, hands out a registration id
// that tests may choose, and opens notifications on request (tests and the dev panel).
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeControl } from './control';

/** A notification or custom message as the SDK hands it over. */
export type PushMessage = Record<string, unknown>;

// Where the SDK puts the notification's JSON extra.
const EXTRA_KEY = 'cn.jpush.android.EXTRA';

export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived';

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: JPushSetup): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  getRegistrationID(): Promise<{ value: string }>;
  getAlias(): Promise<{ alias?: string }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

export const jpushControl = {
  calls: [] as { method: string; options?: object }[],
  registrationId: 'standin-registration-id',
  alias: '',
  badge: 0,
  /** Delivers a message as if the SDK had received or opened it. */
  emit(event: PushEvent, message: PushMessage): void {
    web.emit(event, message);
  },
  /**
   * Opens a notification as the user's tap would: `extra` is the JSON text of its extra (an object
   * is written as JSON first), e.g. open('{"messageType":"3"}') or open({ messageType: '27' }).
   */
  open(extra: string | Record<string, unknown>): void {
    const text = typeof extra === 'string' ? extra : JSON.stringify(extra);
    web.emit('notificationOpened', { extras: { [EXTRA_KEY]: text } });
  },
  reset(): void {
    this.calls.length = 0;
    this.registrationId = 'standin-registration-id';
    this.alias = '';
    this.badge = 0;
  },
};

class JPushWeb extends WebPlugin implements JPushPlugin {
  emit(event: PushEvent, message: PushMessage): void {
    this.notifyListeners(event, message);
  }

  private note(method: string, options?: object): void {
    jpushControl.calls.push(options ? { method, options } : { method });
  }

  async setAuth(options: { enable: boolean }): Promise<void> {
    this.note('setAuth', options);
  }
  async setup(options: JPushSetup): Promise<void> {
    this.note('setup', options);
  }
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.note('applyPushAuthority', options);
  }
  async setBadge(options: { badge: number }): Promise<void> {
    this.note('setBadge', options);
    jpushControl.badge = options.badge;
  }
  async getRegistrationID(): Promise<{ value: string }> {
    this.note('getRegistrationID');
    return { value: jpushControl.registrationId };
  }
  async getAlias(): Promise<{ alias?: string }> {
    this.note('getAlias');
    return jpushControl.alias === '' ? {} : { alias: jpushControl.alias };
  }
  async setAlias(options: { alias: string }): Promise<void> {
    this.note('setAlias', options);
    jpushControl.alias = options.alias;
  }
  async deleteAlias(): Promise<void> {
    this.note('deleteAlias');
    jpushControl.alias = '';
  }
}

const web = new JPushWeb();

export const JPush = registerPlugin<JPushPlugin>('JPush', { web });

exposeControl('jpush', jpushControl);
