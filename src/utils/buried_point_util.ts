// Placeholder until the analytics helper lands; the owner replaces this file.
export class BuriedPointUtil {
  static buriedLogin(): void {}
}
