// What the home tab starts in other parts of the app: the Douyin-binding check and flow, the medal and the
// community group's QR code. Kept in one place so the controller reads as its own steps.
import { BzMedalView } from '../../components/medal/bz_medal_view';
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import type { LookUp } from '../../repository/look_up';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { SocietyGroupDialog } from '../../repository/system_dialogs';
import { SystemRepository } from '../../repository/system_repository';

export const HomeLinks = {
  /** The binding flags of a code-200 answer (or none); not ok after a refusal or failure. */
  checkDyPodCasterUserBind(userId: number | null): Promise<LookUp<PodCasterUserBind | null>> {
    return PodCasterRepository.checkDyPodCasterUserBind(userId ?? 0);
  },

  /** True once an account was linked. */
  async openDouYin(userId: number | null, source: number): Promise<boolean> {
    return (await PodCasterRepository.openDouYin(userId ?? 0, source)).kind === 'linked';
  },

  /** The medal of `level`, with its share poster fetched beforehand; below level 0 nothing opens. */
  showMedal(level: number): void {
    void BzMedalView.open(level, SystemRepository);
  },

  showGroupQrCode(url: string): void {
    SocietyGroupDialog.show(url);
  },
};
