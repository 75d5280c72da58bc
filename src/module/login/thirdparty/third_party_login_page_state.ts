import { obsMv } from '../../../framework/state';

export class ThirdPartyLoginPageState {
  /** The agreement box is ticked. */
  readonly agreed = obsMv(false);
}
