// Placeholder until the network layer lands; the owner replaces this file.
export class NetWorkInfo {
  static async init(): Promise<void> {}
  static getBURY_POINT_URL(): string {
    return '';
  }
}
