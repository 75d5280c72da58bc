// The confirmation page's three flags; all false until the server's check has answered.
import { makeAutoObservable } from 'mobx';

export class LogOffConfirmPageState {
  canLogOff = false;
  probeApplyFinished = false;
  cashOutFinished = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
