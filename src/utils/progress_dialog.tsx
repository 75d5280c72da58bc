// The plain progress dialog of downloads and uploads: a title over a linear bar (track "#CCCCCC", bar "#E43D03"),
// redrawn as the progress moves. Whether Back or a tap on the dimming closes it is the caller's choice.

import { Mask, ProgressBar } from 'antd-mobile';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import './progress_dialog.css';

export interface ProgressDialogOptions {
  /** The title, drawn again on each change of the progress. */
  title: (progress: number) => ReactNode;
  dismissible: boolean;
}

export interface ProgressDialog {
  readonly handle: PopupHandle<void>;
  /** Progress from 0 to 1. */
  setProgress(value: number): void;
  /** Closes the dialog if it is still open. */
  close(): void;
  readonly isOpen: boolean;
}

const Body = observer(function Body({
  progress,
  title,
}: {
  progress: IObservableValue<number>;
  title: (p: number) => ReactNode;
}) {
  const value = progress.get();
  return (
    <div role="dialog" className="app-alert progress-dialog">
      <div className="progress-dialog-title">{title(value)}</div>
      <ProgressBar className="progress-dialog-bar" percent={Math.max(0, Math.min(1, value)) * 100} />
    </div>
  );
});

export function showProgressDialog(options: ProgressDialogOptions): ProgressDialog {
  const progress = observable.box(0);
  const handle = MVRouter.openPopup<void>({
    kind: 'dialog',
    dismissOnBack: options.dismissible,
    render: (close, visible) => (
      <>
        <Mask
          visible={visible}
          color="rgba(0, 0, 0, 0.54)"
          getContainer={null}
          onMaskClick={() => {
            if (options.dismissible) close();
          }}
        />
        <div className="app-alert-layer progress-dialog-layer">
          <Body progress={progress} title={options.title} />
        </div>
      </>
    ),
  });
  return {
    handle,
    setProgress: (value) => runInAction(() => progress.set(value)),
    close: () => void MVRouter.removeEntry(handle.key),
    get isOpen() {
      return MVRouter.isOpen(handle.key);
    },
  };
}
