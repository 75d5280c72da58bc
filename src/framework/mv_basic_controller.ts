import { LifecycleController } from './lifecycle_controller';

/** Base of the app-wide controller. */
export class MVBasicController extends LifecycleController {}
