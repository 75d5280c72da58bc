// What the home tab starts in other parts of the app: the Douyin-binding check and flow, the medal and the
// community group's QR code. Kept in one place so the controller reads as its own steps.
import { BzMedalView } from '../../components/medal/bz_medal_view';
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { SocietyGroupDialog } from '../../repository/system_dialogs';
import { SystemRepository } from '../../repository/system_repository';

export const HomeLinks = {
  /** Calls back only on code 200, with the binding flags or none. */
  checkDyPodCasterUserBind(userId: number | null, callback: (bind: PodCasterUserBind | null) => void): void {
    void PodCasterRepository.checkDyPodCasterUserBind(userId ?? 0, callback);
  },

  openDouYin(userId: number | null, source: number, success: () => void): void {
    PodCasterRepository.openDouYin(userId ?? 0, source, { success: () => success() });
  },

  /** The medal of `level`, with its share poster fetched beforehand; below level 0 nothing opens. */
  showMedal(level: number): void {
    void BzMedalView.open(level, SystemRepository);
  },

  showGroupQrCode(url: string): void {
    SocietyGroupDialog.show(url);
  },
};
