// What the export page keeps: the e-mail address as typed and whether the field holds any text.
import { makeAutoObservable } from 'mobx';

export class PersonInfoCheckoutState {
  emailFilled = false;
  email = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
