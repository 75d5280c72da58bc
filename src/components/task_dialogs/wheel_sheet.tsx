// The bottom-sheet wheel picker of the application flows: "取消", a title and "确定" over one or more wheels.
// "确定" hands back the row under each wheel's selection; "取消", a tap outside or Back close without a call.
import { PickerView, Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../base/size_util';
import { MVRouter, type PopupHandle } from '../../framework/router/mv_router';
import './dialog.css';

export interface WheelRow {
  label: ReactNode;
  value: string;
}

/** Which header button is the red one. */
export type WheelAccent = 'confirm' | 'cancel';

export interface WheelSheetOptions {
  title: string;
  columns: WheelRow[][];
  /** The value each wheel starts on (the first row when absent). */
  initial?: string[];
  accent: WheelAccent;
  footer?: (close: () => void) => ReactNode;
  /** The selected position of every wheel; not called when a wheel is empty. */
  onConfirm: (indexes: number[]) => void;
}

// The wheel measures its rows in pixels; it cannot read a length computed from the unit variable.
function wheelSize(): CSSProperties {
  return { '--height': `${dp(250)}px`, '--item-height': `${dp(55)}px` } as CSSProperties;
}

interface WheelSheetProps extends WheelSheetOptions {
  visible: boolean;
  close: () => void;
}

function WheelSheet(props: WheelSheetProps) {
  const { columns } = props;
  const [value, setValue] = useState<(string | null)[]>(() =>
    columns.map((rows, i) => props.initial?.[i] ?? rows[0]?.value ?? null),
  );
  const confirm = () => {
    props.close();
    const indexes = columns.map((rows, i) => rows.findIndex((r) => r.value === value[i]));
    if (indexes.every((i) => i >= 0)) props.onConfirm(indexes);
  };
  const red = props.accent;
  return (
    <Popup
      visible={props.visible}
      getContainer={null}
      onMaskClick={props.close}
      bodyClassName="wheel-sheet"
      destroyOnClose
    >
      <div className="wheel-sheet-header">
        <button
          type="button"
          className={`wheel-sheet-button ${red === 'cancel' ? 'wheel-sheet-button--red' : 'wheel-sheet-button--grey'}`}
          onClick={props.close}
        >
          取消
        </button>
        <div className="wheel-sheet-title">{props.title}</div>
        <button
          type="button"
          className={`wheel-sheet-button ${red === 'confirm' ? 'wheel-sheet-button--red' : 'wheel-sheet-button--grey'}`}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <PickerView
        className="wheel-sheet-wheel"
        style={wheelSize()}
        columns={columns}
        value={value}
        onChange={(v) => setValue(v.map((x) => (x === null ? null : String(x))))}
        renderLabel={(item) => <div className="wheel-sheet-row">{item.label}</div>}
        mouseWheel
      />
      {props.footer?.(props.close)}
    </Popup>
  );
}

/** Opens the sheet on the route stack; returns at once. */
export function showWheelSheet(options: WheelSheetOptions): PopupHandle<void> {
  return MVRouter.openPopup<void>({
    kind: 'sheet',
    dismissOnBack: true,
    render: (close, visible) => <WheelSheet {...options} visible={visible} close={() => close()} />,
  });
}
