// What the balance page shows: the profile with the balance and the total income (null until it arrives).
import { makeAutoObservable } from 'mobx';
import type { MineInfo } from '../../network/bean/user';

export const WITHDRAW_TAB_TITLES = ['收入明细', '提现记录'] as const;

export class WithdrawPageState {
  profile: MineInfo | null = null;
  tab = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
