// Apple sign-in channel: answers JSON text of an object whose "code" is "0" on success. In a browser a simulated
// sheet grants values the stand-in platform accepts; tests script the answer.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';
import { PlatformException } from './channel_error';
import { Script, settle } from './scripted';
import { showSimulatedSheet } from './simulated_sheet';
import { randomHex, standinCode } from './standin_codes';

export interface AppleAuthPlugin {
  doAppleAuth(): Promise<{ value: string }>;
}

export const appleAuthScript = new Script<string>();

class AppleAuthWeb extends WebPlugin implements AppleAuthPlugin {
  async doAppleAuth(): Promise<{ value: string }> {
    const scripted = appleAuthScript.record(undefined);
    if (scripted) return { value: settle(scripted) };
    const choice = await showSimulatedSheet({
      title: '模拟通过Apple登录',
      text: '使用你的Apple ID登录鹭川达人',
      actions: [
        { label: '取消', value: 'cancel' },
        { label: '继续', value: 'grant' },
      ],
    });
    if (choice === 'cancel') throw new PlatformException('1001', '用户取消登录');
    const userIdentifier = `000123.${randomHex(16)}`;
    return {
      value: JSON.stringify({
        code: '0',
        userIdentifier,
        identityToken: standinCode('apple', userIdentifier),
      }),
    };
  }
}

export const AppleAuth = registerPlugin<AppleAuthPlugin>('AppleAuth', { web: () => new AppleAuthWeb() });

exposeControl('appleAuth', appleAuthScript);
