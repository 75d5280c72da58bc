// Date and time choice of the application forms, handed back as the text the requests use:
// "yyyy-MM-dd", or "yyyy-MM-dd HH:mm:00" with a time on the full or half hour.
import { CalendarPicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { MVRouter, type PopupHandle } from '../../framework/router/mv_router';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../utils/alert_utils';
import { showWheelSheet, type WheelRow } from './wheel_sheet';

const two = (n: number) => String(n).padStart(2, '0');

const HOURS: WheelRow[] = Array.from({ length: 24 }, (_, h) => ({ label: `${two(h)} 时`, value: two(h) }));
const MINUTES: WheelRow[] = [0, 30].map((m) => ({ label: `${two(m)} 分`, value: two(m) }));

export interface DatePickerOptions {
  first: Date;
  last: Date;
  onSelected: (text: string) => void;
  withTime: boolean;
  /** The date the calendar opens on; today when absent. */
  initial?: Date;
}

export class DateTimePickerDialog {
  static showPicker(options: DatePickerOptions): PopupHandle<void> {
    return MVRouter.openPopup<void>({
      kind: 'sheet',
      dismissOnBack: true,
      render: (close, visible) => (
        <CalendarPicker
          visible={visible}
          getContainer={null}
          selectionMode="single"
          title="选择日期"
          confirmText="确定"
          min={options.first}
          max={options.last}
          defaultValue={options.initial ?? new Date()}
          onClose={() => close()}
          onMaskClick={() => close()}
          onConfirm={(date) => {
            close();
            if (date) DateTimePickerDialog.picked(date, options);
          }}
        />
      ),
    });
  }

  private static picked(date: Date, options: DatePickerOptions): void {
    const day = dayjs(date).format('YYYY-MM-DD');
    if (!options.withTime) {
      options.onSelected(day);
      return;
    }
    // The wheel starts at 08:00 whatever day was chosen.
    const eight = dayjs().hour(8).minute(0).second(0).toDate();
    DateTimePickerDialog.show(eight, (time) => options.onSelected(`${day} ${time}:00`));
  }

  /** The time wheel; `onConfirm` gets "HH:mm". */
  static show(initial: Date, onConfirm: (time: string) => void): PopupHandle<void> {
    const minute = initial.getMinutes() < 30 ? '00' : '30';
    return showWheelSheet({
      title: '选择时间',
      columns: [HOURS, MINUTES],
      initial: [two(initial.getHours()), minute],
      accent: 'confirm',
      onConfirm: ([h, m]) => onConfirm(`${HOURS[h].value}:${MINUTES[m].value}`),
    });
  }
}

function showNotice(title: string, text: string, button: string, onTap: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title,
    desc: text,
    closeOnOverlayTap: true,
    closeOnBack: true,
    buttons: [
      baseButton(button, RED_BUTTON, () => {
        close();
        onTap();
      }),
    ],
  }));
}

export class ProbeOutDateDialog {
  /** The visit deadline has passed; "返回首页" closes it, then runs `onReturn`. */
  static show(onReturn: () => void): PopupHandle<void> {
    return showNotice('温馨提示', '已过探店截止日，请重新选择产品', '返回首页', onReturn);
  }
}

export class VideoTipDialog {
  static show(onOk: () => void): PopupHandle<void> {
    return showNotice('视频链接获取方法', '打开抖音视频，点击分享，复制链接即可', '我知道了', onOk);
  }
}
