// The four items of the "常用功能" card.
import accountManager from '../../assets/images/ic_mine_account_manager.png';
import contact from '../../assets/images/ic_mine_contact.png';
import feedback from '../../assets/images/ic_mine_feedback.png';
import societyGroup from '../../assets/images/ic_mine_society_group.png';

export interface MineFunction {
  readonly name: string;
  readonly iconPath: string;
}

export class MineData {
  /** A new list on every call, in grid order. */
  static getFunctions(): MineFunction[] {
    return [
      { name: '账号管理', iconPath: accountManager },
      { name: '联系客服', iconPath: contact },
      { name: '达人社群', iconPath: societyGroup },
      { name: '意见反馈', iconPath: feedback },
    ];
  }
}
