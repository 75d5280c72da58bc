/**
 * The controller base of the registry. Hooks run only for registered instances: `onInit` at
 * registration, `onReady` after the next frame, `onClose` when the instance is removed.
 */
export class LifecycleController {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
