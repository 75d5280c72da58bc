/*
 * The app-wide controller adds nothing of its own; its behaviour is all inherited.
 */
import { MVBasicController } from '../../framework/mv_basic_controller';

export class AppConfigLogic extends MVBasicController {}
