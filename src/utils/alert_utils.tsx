// The styled alerts: a card with a title, a description, optional content and a row of buttons, grown over a
// dimmed overlay. Each alert is an entry of the route stack; Back closes it (calling nothing) unless the alert
// says otherwise, and a tap on the overlay closes it only where stated.

import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import { hexToColor } from '../base/color_extension';
import { units } from '../base/size_extension';
import './alert_utils.css';

export interface AlertButtonSpec {
  label: string;
  background: string;
  color?: string;
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  fontWeight: number;
  onTap: () => void;
}

export interface AlertStyle {
  /** Grow animation in ms. */
  animationMs?: number;
  overlay?: string;
  /** Space between the card and the screen edges, in units. */
  marginH?: number;
  marginV?: number;
  radius?: number;
  background?: string;
  titleStyle?: CSSProperties;
  descStyle?: CSSProperties;
  /** Space around the button row, in units. */
  buttonAreaPadding?: number;
  /** How the buttons share the row (evenly unless stated). */
  buttonsJustify?: CSSProperties['justifyContent'];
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
}

export const BASE_OVERLAY = '#7D000000';
export const GREY_BUTTON = '#CACCD8';
export const RED_BUTTON = '#F84B60';

export function AlertButton({ spec }: { spec: AlertButtonSpec }) {
  return (
    <button
      type="button"
      className="app-alert-button"
      onClick={spec.onTap}
      style={{
        width: units(spec.width),
        height: units(spec.height),
        borderRadius: units(spec.radius),
        background: hexToColor(spec.background),
        color: hexToColor(spec.color ?? '#FFFFFF'),
        fontSize: units(spec.fontSize),
        fontWeight: spec.fontWeight,
      }}
    >
      {spec.label}
    </button>
  );
}

interface StyledAlertProps extends AlertOptions {
  visible: boolean;
  onOverlayTap: () => void;
}

export function StyledAlert(props: StyledAlertProps) {
  const style = props.style ?? {};
  const padding = style.buttonAreaPadding ?? 20;
  return (
    <>
      <Mask
        visible={props.visible}
        color={hexToColor(style.overlay ?? BASE_OVERLAY)}
        getContainer={null}
        onMaskClick={props.onOverlayTap}
      />
      <div
        className="app-alert-layer"
        style={{ padding: `${units(style.marginV ?? 24)} ${units(style.marginH ?? 40)}` }}
      >
        <div
          role="alertdialog"
          aria-label={props.title || undefined}
          className={`app-alert${props.visible ? '' : ' app-alert--closing'}`}
          style={
            {
              '--app-alert-ms': `${style.animationMs ?? 200}ms`,
              borderRadius: style.radius === undefined ? undefined : units(style.radius),
              background: style.background,
            } as CSSProperties
          }
        >
          {props.title !== undefined && (
            <div className="app-alert-title" style={style.titleStyle}>
              {props.title}
            </div>
          )}
          {props.desc !== undefined && props.desc !== '' && (
            <div className="app-alert-desc" style={style.descStyle}>
              {props.desc}
            </div>
          )}
          {props.content}
          {props.buttons.length > 0 && (
            <div
              className="app-alert-buttons"
              style={{ padding: units(padding), justifyContent: style.buttonsJustify }}
            >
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

export function baseButton(label: string, background: string, onTap: () => void): AlertButtonSpec {
  return { label, background, width: 120, height: 40, radius: 25, fontSize: 18, fontWeight: 500, onTap };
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
        baseButton(leftText, GREY_BUTTON, () => {
          close();
          leftAction?.();
        }),
        baseButton(rightText, RED_BUTTON, () => {
          close();
          rightAction?.();
        }),
      ],
    }));
  }
}

const EXPORT_STYLE: AlertStyle = {
  radius: 18,
  marginH: 30,
  marginV: 0,
  titleStyle: { color: '#33314C', fontSize: units(19), fontWeight: 700 },
  descStyle: { color: '#33314C', fontSize: units(16), fontWeight: 400 },
};

/** The two alerts of the personal-data export. */
export class AlertUtils {
  static showBaseTwoBtnAlert(
    email: string,
    rewriteAction?: () => void,
    nextAction?: () => void,
  ): PopupHandle<void> {
    const button = (
      label: string,
      background: string,
      color: string,
      onTap: () => void,
    ): AlertButtonSpec => ({
      label,
      background,
      color,
      width: 130,
      height: 48,
      radius: 24,
      fontSize: 18,
      fontWeight: 700,
      onTap,
    });
    return showStyledAlert((close) => ({
      title: '文件将会被发到以下邮箱',
      desc: email,
      style: EXPORT_STYLE,
      closeOnOverlayTap: false,
      closeOnBack: true,
      buttons: [
        button('重新填写', '#ffF6EBE6', '#ffD1A191', () => {
          close();
          rewriteAction?.();
        }),
        button('下一步', '#ffFE7E52', '#FFFFFF', () => {
          close();
          nextAction?.();
        }),
      ],
    }));
  }

  /** The receipt: its button only runs the action, which closes the alert (or Back does). */
  static showBaseOneBtnNoCloseAlert(confirmAction?: () => void): PopupHandle<void> {
    return showStyledAlert(() => ({
      title: '已经收到您的邮件申请，请留意查收邮件~',
      desc: '',
      style: EXPORT_STYLE,
      closeOnOverlayTap: false,
      closeOnBack: true,
      buttons: [
        {
          label: '确认',
          background: '#FE7E52',
          width: 180,
          height: 48,
          radius: 24,
          fontSize: 18,
          fontWeight: 700,
          onTap: () => confirmAction?.(),
        },
      ],
    }));
  }
}
