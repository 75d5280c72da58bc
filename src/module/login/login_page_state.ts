import { obsMv } from '../../framework/state';

/** The SMS page's values, in the order the page reads them. */
export class LoginPageState {
  readonly phone = obsMv('');
  readonly showPhoneClear = obsMv(false);
  readonly code = obsMv('');
  readonly showCodeClear = obsMv(false);
  readonly agreed = obsMv(false);
  /** Seconds before another code may be requested. */
  readonly countdown = obsMv(0);
}
