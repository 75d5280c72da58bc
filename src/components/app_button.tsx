// The app's buttons. Each calls its tap callback without arguments. A full-width button fills the width its
// parent gives; the "material" ones show a press feedback, the plain boxes none. Sizes are design units.

import type { CSSProperties, ReactNode } from 'react';
import douyinIcon from '../assets/images/ic_login_douyin.png';
import { AppText } from './app_text';
import { cssSize, type DesignSize } from './design_style';
import { units } from '../base/size_util';
import './app_button.css';

interface BoxProps {
  onTap: () => void;
  enabled?: boolean;
  pressFeedback: boolean;
  /** The look: one of the modifier classes of app_button.css. */
  variant: string;
  /** Sizes the caller chose. */
  style?: CSSProperties;
  children: ReactNode;
}

function ButtonBox({ onTap, enabled = true, pressFeedback, variant, style, children }: BoxProps) {
  return (
    <button
      type="button"
      className={`app-button ${variant}${pressFeedback ? ' app-button--press' : ''}`}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={style}
    >
      {children}
    </button>
  );
}

function Label({ text, fontSize }: { text: string; fontSize?: DesignSize }) {
  return (
    <span
      className="app-button-label"
      style={fontSize === undefined ? undefined : { fontSize: cssSize(fontSize) }}
    >
      {text}
    </span>
  );
}

function sized(width: number, height: number, radius?: number): CSSProperties {
  return {
    width: units(width),
    height: units(height),
    borderRadius: radius === undefined ? undefined : units(radius),
  };
}

export interface SubmitButtonProps {
  onTap: () => void;
  /** False: faint, and taps do nothing. */
  isPress?: boolean;
  title?: string;
}

/** The red submit button, full width; "提交" unless given a title. */
export function SubmitButton({ onTap, isPress = true, title = '提交' }: SubmitButtonProps) {
  return (
    <ButtonBox onTap={onTap} enabled={isPress} pressFeedback variant="app-button--full">
      <Label text={title} />
    </ButtonBox>
  );
}

/** The white full-width button with a red label. */
export function WhiteButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <ButtonBox onTap={onTap} pressFeedback variant="app-button--full app-button--white">
      <Label text={text} />
    </ButtonBox>
  );
}

export interface SubmitButtonWithIconProps {
  /** The label follows the Douyin picture and two spaces. */
  withIcon: boolean;
  onTap: () => void;
  text: string;
}

/** The red submit button, always enabled. */
export function SubmitButtonWithIcon({ withIcon, onTap, text }: SubmitButtonWithIconProps) {
  return (
    <ButtonBox onTap={onTap} pressFeedback variant="app-button--full">
      {withIcon && <img className="app-button-icon" src={douyinIcon} alt="" />}
      <Label text={withIcon ? `  ${text}` : text} />
    </ButtonBox>
  );
}

/**
 * "点击获取", 100 by 40 units.
 * @public One of the shared buttons; no page shows it yet.
 */
export function AcquireButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBox onTap={onTap} pressFeedback variant="app-button--acquire">
      <Label text="点击获取" />
    </ButtonBox>
  );
}

export interface SizedButtonProps {
  height: number;
  width: number;
  onTap: () => void;
  label: string;
}

/** A red button of a given size; without `fontSize` the label is a plain 18 px, not scaled. */
export function AppButton({
  height,
  width,
  onTap,
  label,
  fontSize = '18px',
}: SizedButtonProps & { fontSize?: DesignSize }) {
  return (
    <ButtonBox onTap={onTap} pressFeedback variant="app-button--sized" style={sized(width, height)}>
      <Label text={label} fontSize={fontSize} />
    </ButtonBox>
  );
}

/** A plain red box with a one-line label. */
export function PlainButton({
  fontSize,
  height,
  width,
  onTap,
  label,
}: SizedButtonProps & { fontSize: DesignSize }) {
  return (
    <ButtonBox onTap={onTap} pressFeedback={false} variant="app-button--plain" style={sized(width, height)}>
      <AppText text={label} color="#FFFFFF" fontSize={fontSize} fontWeight={500} maxLines={1} />
    </ButtonBox>
  );
}

export interface RadiusButtonProps {
  fontSize: DesignSize;
  height: number;
  width: number;
  enabled: boolean;
  onTap: () => void;
  radius: number;
}

/** "同步QQ小世界": red and tappable when enabled, grey and inert otherwise. */
export function RadiusButton({ fontSize, height, width, enabled, onTap, radius }: RadiusButtonProps) {
  return (
    <ButtonBox
      onTap={onTap}
      enabled={enabled}
      pressFeedback={false}
      variant="app-button--radius"
      style={sized(width, height, radius)}
    >
      <AppText text="同步QQ小世界" color="#FFFFFF" fontSize={fontSize} fontWeight={500} maxLines={1} />
    </ButtonBox>
  );
}
