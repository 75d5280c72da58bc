// The styled alerts: a card with a title, a description, optional content and a row of buttons, grown over a
// dimmed overlay. Each alert is an entry of the route stack; Back closes it (calling nothing) unless the alert
// says otherwise, and a tap on the overlay closes it only where stated.

import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import { hexToColor } from '../base/color_util';
import './alert_utils.css';

export interface AlertButtonSpec {
  label: string;
  /** The button's look: a class of alert_utils.css or of the caller's stylesheet (size, colours, label). */
  className: string;
  onTap: () => void;
}

export interface AlertStyle {
  /** Grow animation in ms. */
  animationMs?: number;
  /** The dimmed area's colour, as a design colour text. */
  overlay?: string;
  /**
   * The alert's look, a class on its layer: the space to the screen edges is the layer's padding; the card, the
   * title, the description and the button row are `.app-alert`, `.app-alert-title`, `.app-alert-desc` and
   * `.app-alert-buttons` inside it.
   */
  className?: string;
}

export interface AlertOptions {
  title?: string;
  desc?: string;
  content?: ReactNode;
  buttons: AlertButtonSpec[];
  style?: AlertStyle;
  /** A tap on the overlay closes the alert (calling no action). */
  closeOnOverlayTap: boolean;
  /** Back closes the alert (calling no action). */
  closeOnBack: boolean;
  /** The alert belongs to no page: the page on top going does not take it along. */
  appWide?: boolean;
}

export const BASE_OVERLAY = '#7D000000';

/** The colours of the standard buttons of `baseButton`. */
export const GREY_BUTTON = 'grey';
export const RED_BUTTON = 'red';
export type BaseButtonColour = typeof GREY_BUTTON | typeof RED_BUTTON;

function AlertButton({ spec }: { spec: AlertButtonSpec }) {
  return (
    <button type="button" className={`app-alert-button ${spec.className}`} onClick={spec.onTap}>
      {spec.label}
    </button>
  );
}

interface StyledAlertProps extends AlertOptions {
  visible: boolean;
  onOverlayTap: () => void;
}

function StyledAlert(props: StyledAlertProps) {
  const style = props.style ?? {};
  return (
    <>
      <Mask
        visible={props.visible}
        color={hexToColor(style.overlay ?? BASE_OVERLAY)}
        getContainer={null}
        onMaskClick={props.onOverlayTap}
      />
      <div className={style.className ? `app-alert-layer ${style.className}` : 'app-alert-layer'}>
        <div
          role="alertdialog"
          aria-label={props.title || undefined}
          className={`app-alert${props.visible ? '' : ' app-alert--closing'}`}
          style={
            style.animationMs === undefined
              ? undefined
              : ({ '--app-alert-ms': `${style.animationMs}ms` } as CSSProperties)
          }
        >
          {props.title !== undefined && <div className="app-alert-title">{props.title}</div>}
          {props.desc !== undefined && props.desc !== '' && (
            <div className="app-alert-desc">{props.desc}</div>
          )}
          {props.content}
          {props.buttons.length > 0 && (
            <div className="app-alert-buttons">
              {props.buttons.map((b, i) => (
                <AlertButton key={i} spec={b} />
              ))}
            </div>
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Opens a styled alert on the route stack. `build` gets the alert's own close, which closes this alert only
 * (with a result for the opener), whatever lies above it.
 */
export function showStyledAlert<T = void>(
  build: (close: (result?: T) => void) => AlertOptions,
): PopupHandle<T> {
  let closeThis: (result?: T) => void = () => {};
  const options = build((result) => closeThis(result));
  const handle = MVRouter.openPopup<T>({
    kind: 'dialog',
    dismissOnBack: options.closeOnBack,
    appWide: options.appWide,
    render: (close, visible) => (
      <StyledAlert
        {...options}
        visible={visible}
        onOverlayTap={() => {
          if (options.closeOnOverlayTap) close();
        }}
      />
    ),
  });
  closeThis = (result) => handle.close(result);
  return handle;
}

/** The standard button: 120 by 40 units, fully rounded, a white 18-unit label. */
export function baseButton(label: string, colour: BaseButtonColour, onTap: () => void): AlertButtonSpec {
  return { label, className: `app-alert-button--base app-alert-button--${colour}`, onTap };
}

/** Each button closes the alert, then runs its action. */
function closingFirst(close: () => void, action: (() => void) | undefined): () => void {
  return () => {
    close();
    action?.();
  };
}

export class AlertUtil {
  /**
   * The app's standard question: grey left and red right button; each closes the alert first and then runs its
   * action. Back or a tap on the overlay closes it without an action.
   */
  static showBaseTwoBtnAlert(
    title: string,
    desc: string,
    leftText: string,
    rightText: string,
    leftAction?: () => void,
    rightAction?: () => void,
  ): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title,
      desc,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton(leftText, GREY_BUTTON, closingFirst(close, leftAction)),
        baseButton(rightText, RED_BUTTON, closingFirst(close, rightAction)),
      ],
    }));
  }

  /** The personal-data export's e-mail confirmation: "重新填写" and "下一步"; a tap outside does not close it. */
  static showExportEmailAlert(
    email: string,
    rewriteAction?: () => void,
    nextAction?: () => void,
  ): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title: '文件将会被发到以下邮箱',
      desc: email,
      style: { className: 'app-alert-look--export' },
      closeOnOverlayTap: false,
      closeOnBack: true,
      buttons: [
        {
          label: '重新填写',
          className: 'app-alert-button--export app-alert-button--rewrite',
          onTap: closingFirst(close, rewriteAction),
        },
        {
          label: '下一步',
          className: 'app-alert-button--export app-alert-button--next',
          onTap: closingFirst(close, nextAction),
        },
      ],
    }));
  }

  /** The export's receipt: its button only runs the action, which closes the alert (or Back does). */
  static showExportReceivedAlert(confirmAction?: () => void): PopupHandle<void> {
    return showStyledAlert(() => ({
      title: '已经收到您的邮件申请，请留意查收邮件~',
      desc: '',
      style: { className: 'app-alert-look--export' },
      closeOnOverlayTap: false,
      closeOnBack: true,
      buttons: [
        {
          label: '确认',
          className: 'app-alert-button--export app-alert-button--receipt',
          onTap: () => confirmAction?.(),
        },
      ],
    }));
  }
}
