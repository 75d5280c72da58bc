// Placeholder until the WeChat helper lands; the owner replaces this file.
export class WechatUtils {
  static async initWxApi(): Promise<void> {}
}
