// "选择导航": the map app to navigate with. "确定" closes the sheet and hands over the index under the wheel
// (0 AMap, 1 Baidu Maps, the first preselected); "取消", a tap outside or Back close it without a call.
import type { PopupHandle } from '../../framework/router/mv_router';
import { showWheelSheet } from './wheel_sheet';

const MAP_APPS = [
  { label: '高德导航', value: '0' },
  { label: '百度导航', value: '1' },
];

export class NaviDialog {
  /** Shows the picker; returns at once. */
  static show(onSelect: (index: number) => void): PopupHandle<void> {
    return showWheelSheet({
      title: '选择导航',
      columns: [MAP_APPS],
      accent: 'confirm',
      onConfirm: ([index]) => onSelect(index ?? 0),
    });
  }
}
