// What the home tab starts in other parts of the app: the Douyin-binding check and flow, the medal and the
// community group's QR code. Kept in one place so the controller reads as its own steps.
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../network/request';
import { logAndIgnore } from '../../utils/log_utils';

export const HomeLinks = {
  /** Calls back only on code 200, with the binding flags or none. */
  checkDyPodCasterUserBind(userId: number | null, callback: (bind: PodCasterUserBind | null) => void): void {
    void request(() => NetworkHelper.INSTANCE.meService.checkDyPodcasterUserBind({ userId }), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'ok') callback(outcome.result.data ?? null);
      else logAndIgnore(outcome);
    });
  },

  openDouYin(userId: number | null, source: number, success: () => void): void {
    logAndIgnore(['openDouYin', userId, source, success]);
  },

  showMedal(level: number): void {
    logAndIgnore(['medal', level]);
  },

  showGroupQrCode(url: string): void {
    logAndIgnore(['groupQrCode', url]);
  },
};
