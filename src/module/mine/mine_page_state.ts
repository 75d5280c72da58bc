// What the me tab shows: the last profile, the balance card's switch, the Douyin reminder flag behind the red
// dots, and the QQ activity card with its " New " mark.
import { makeAutoObservable } from 'mobx';
import type { MineInfo } from '../../network/bean/user';
import { maskedPhone } from './mine_format';

export class MineState {
  /** The last successfully loaded profile. */
  profile: MineInfo | null = null;
  /** The last boolean answer of the balance-card check. */
  showBalanceCard = false;
  /** No Douyin account is linked, or its profile is not complete. */
  douyinNeedsAction = false;
  /** The QQ fission activity runs: the QQ card shows. */
  qqActivityOn = false;
  /** The " New " mark on the QQ card. */
  showStarMark = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** A default Douyin account is set (its id is above 0). */
  get hasDefaultAccount(): boolean {
    return (this.profile?.defaultBindId ?? 0) > 0;
  }

  get maskedPhone(): string {
    return maskedPhone(this.profile?.userMobile);
  }
}
