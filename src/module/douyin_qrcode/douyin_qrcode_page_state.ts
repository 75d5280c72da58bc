import { makeAutoObservable } from 'mobx';

export class DouYinQrcodePageState {
  /** The QR picture's address; "" until the code is loaded. */
  qrUrl = '';

  constructor() {
    makeAutoObservable(this);
  }
}
