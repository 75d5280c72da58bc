// QQ authorisation channel: answers JSON text {"openid", "access_token", "expires_in"}. In a browser a simulated
// consent sheet grants values the stand-in platform accepts; tests script the answer.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';
import { PlatformException } from './channel_error';
import { Script, settle } from './scripted';
import { showSimulatedSheet } from './simulated_sheet';
import { randomHex, standinCode } from './standin_codes';

export interface QQAuthPlugin {
  doQQAuth(): Promise<{ value: string }>;
}

/**
 * One script serves both the web implementation and the exposed control, so an answer set from
 * outside is the one the next call finds.
 */
export const qqAuthScript = new Script<string>();

class QQAuthWeb extends WebPlugin implements QQAuthPlugin {
  async doQQAuth(): Promise<{ value: string }> {
    // Recording comes before the sheet, so scripted and unscripted calls both pass through it; the
    // channel takes no arguments, hence undefined.
    const scripted = qqAuthScript.record(undefined);
    if (scripted) return { value: settle(scripted) };
    const choice = await showSimulatedSheet({
      title: '模拟QQ授权',
      text: '鹭川达人申请获取你的QQ账号信息',
      actions: [
        { label: '取消', value: 'cancel' },
        { label: '同意授权', value: 'grant' },
      ],
    });
    // Every choice other than 'cancel' falls through to the grant, so a further action added to
    // the sheet needs its own branch here.
    if (choice === 'cancel') throw new PlatformException('-2', '用户取消授权');
    return {
      value: JSON.stringify({
        openid: randomHex(16).toUpperCase(),
        access_token: standinCode('qq'),
        expires_in: 7776000,
      }),
    };
  }
}

export const QQAuth = registerPlugin<QQAuthPlugin>('QQAuth', { web: () => new QQAuthWeb() });

exposeControl('qqAuth', qqAuthScript);
