// Douyin authorisation channel. On a device the native side opens Douyin; in a browser a simulated consent sheet
// grants a code that the stand-in platform accepts (as its demo creator or as a new Douyin user), and tests
// script the answer.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';
import { PlatformException } from './channel_error';
import { Script, settle } from './scripted';
import { showSimulatedSheet } from './simulated_sheet';
import { DEMO_DOUYIN_IDENTITY, standinCode } from './standin_codes';

export interface DouyinAuthPlugin {
  // Resolves with the authorisation code; rejects with a code and message.
  doDouYinAuth(): Promise<{ value: string }>;
}

export const douyinAuthScript = new Script<string>();

class DouyinAuthWeb extends WebPlugin implements DouyinAuthPlugin {
  async doDouYinAuth(): Promise<{ value: string }> {
    const scripted = douyinAuthScript.record(undefined);
    if (scripted) return { value: settle(scripted) };
    const choice = await showSimulatedSheet({
      title: '模拟抖音授权',
      text: '鹭川达人申请获取你的抖音公开信息（昵称、头像）',
      actions: [
        { label: '取消', value: 'cancel' },
        { label: '新抖音用户授权', value: 'new' },
        { label: '演示达人授权', value: 'demo' },
      ],
    });
    if (choice === 'cancel') throw new PlatformException('-2', '用户取消授权');
    return { value: choice === 'demo' ? standinCode('dy', DEMO_DOUYIN_IDENTITY) : standinCode('dy') };
  }
}

export const DouyinAuth = registerPlugin<DouyinAuthPlugin>('DouyinAuth', { web: () => new DouyinAuthWeb() });

exposeControl('douyinAuth', douyinAuthScript);
