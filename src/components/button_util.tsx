// The app's buttons. Each calls its tap callback without arguments. A full-width button fills the width its
// parent gives; the "material" ones show a press feedback, the plain boxes none.

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import douyinIcon from '../assets/images/ic_login_douyin.png';
import { cssColor, cssSize, type DesignSize } from './design_style';
import { TextUtil } from './text_util';
import { units } from '../utils/size_extension';
import './components.css';

const RED = '#F84B60';

interface BoxProps {
  onTap: () => void;
  enabled?: boolean;
  pressFeedback: boolean;
  style: CSSProperties;
  children: ReactNode;
}

/**
 * `enabled` defaults to true. When it is false, the native `disabled` attribute and the missing
 * handler both stop taps. The arrow function around `onTap` keeps the click event from reaching
 * the callback as an argument.
 */
function ButtonBox({ onTap, enabled = true, pressFeedback, style, children }: BoxProps) {
  return (
    <button
      type="button"
      className={pressFeedback ? 'app-button app-button--press' : 'app-button'}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={style}
    >
      {children}
    </button>
  );
}

/**
 * Both colour and size pass through the design converters, so `fontSize` can be a number of design
 * units or a ready CSS length such as '18px'.
 */
function label(text: string, color: string, fontSize: DesignSize, fontWeight = 500): ReactElement {
  return (
    <span
      className="app-button-label"
      style={{ color: cssColor(color), fontSize: cssSize(fontSize), fontWeight }}
    >
      {text}
    </span>
  );
}

/**
 * The width follows the parent while height and radius are design units. The callers pass 50 and
 * 25: a radius of half the height gives fully round ends.
 */
function fullWidth(height: number, radius: number, background: string): CSSProperties {
  return {
    width: '100%',
    height: units(height),
    borderRadius: units(radius),
    background: cssColor(background),
  };
}

export interface SubmitButtonOptions {
  isPress?: boolean;
  title?: string;
}

export interface SizedButtonOptions {
  height: number;
  width: number;
  onTap: () => void;
  label: string;
}

/**
 * Each method only builds an element and keeps no state. They share `ButtonBox` for the tap
 * behaviour and differ in size, colour and label, so a new `enabled` value or text takes effect
 * only when the caller builds the button again.
 */
export class ButtonUtil {
  /** The red submit button; with `isPress` false it is faint and ignores taps. */
  static createSubmitButton(
    onTap: () => void,
    { isPress = true, title = '提交' }: SubmitButtonOptions = {},
  ): ReactElement {
    // `isPress` drives both the tap and the look, so they can't disagree. The faint colour has its
    // alpha first: 4d is 77 / 255, about 0.3 of the same red.
    return (
      <ButtonBox
        onTap={onTap}
        enabled={isPress}
        pressFeedback
        style={fullWidth(50, 25, isPress ? RED : '#4dF84B60')}
      >
        {label(title, '#FFFFFF', 18)}
      </ButtonBox>
    );
  }

  static createWhiteButton(onTap: () => void, text: string): ReactElement {
    return (
      <ButtonBox onTap={onTap} pressFeedback style={fullWidth(50, 25, '#FFFFFF')}>
        {label(text, RED, 15)}
      </ButtonBox>
    );
  }

  /** The red submit button, always enabled; with `withIcon` the label follows the Douyin picture. */
  static createSubmitButtonWithIcon(withIcon: boolean, onTap: () => void, text: string): ReactElement {
    // The gap between picture and label is the two spaces put before the text; without the picture
    // they are left out, so the label stays centred on its own characters.
    return (
      <ButtonBox onTap={onTap} pressFeedback style={fullWidth(50, 25, RED)}>
        {withIcon && (
          <img
            src={douyinIcon}
            alt=""
            style={{ width: units(33), height: units(33), verticalAlign: 'middle' }}
          />
        )}
        {label(withIcon ? `  ${text}` : text, '#FFFFFF', 18)}
      </ButtonBox>
    );
  }

  /** "点击获取", 100 by 40 units. */
  static createAcquireButton(onTap: () => void): ReactElement {
    return (
      <ButtonBox
        onTap={onTap}
        pressFeedback
        style={{ width: units(100), height: units(40), borderRadius: units(10), background: cssColor(RED) }}
      >
        {label('点击获取', '#FFFFFF', 16)}
      </ButtonBox>
    );
  }

  /** A red button of a given size; without `fontSize` the label is a plain 18 px, not scaled. */
  static createButton({
    height,
    width,
    onTap,
    label: text,
    fontSize = '18px',
  }: SizedButtonOptions & { fontSize?: DesignSize }): ReactElement {
    // The `label` option is renamed to `text` above because the name would otherwise hide the
    // `label()` function called here. The radius is fixed at 25 units: up to a height of 50 the
    // ends are fully round, and a taller button keeps a straight part on its sides.
    return (
      <ButtonBox
        onTap={onTap}
        pressFeedback
        style={{
          width: units(width),
          height: units(height),
          borderRadius: units(25),
          background: cssColor(RED),
        }}
      >
        {label(text, '#FFFFFF', fontSize)}
      </ButtonBox>
    );
  }

  /** A plain red box with a one-line label. */
  static create({
    fontSize,
    height,
    width,
    onTap,
    label: text,
  }: SizedButtonOptions & { fontSize: DesignSize }): ReactElement {
    // This one takes its text from `TextUtil` instead of `label()`, and its corners stay at 15
    // units whatever the size.
    return (
      <ButtonBox
        onTap={onTap}
        pressFeedback={false}
        style={{
          width: units(width),
          height: units(height),
          borderRadius: units(15),
          background: cssColor(RED),
        }}
      >
        {TextUtil.createText(text, '#FFFFFF', fontSize, { fontWeight: 500 })}
      </ButtonBox>
    );
  }

  /** "同步QQ小世界": red and tappable when enabled, grey and inert otherwise. */
  static createRadiusButton({
    fontSize,
    height,
    width,
    enabled,
    onTap,
    radius,
  }: {
    /**
     * Required here, unlike in `createButton`, so there is no fixed pixel fallback.
     */
    fontSize: DesignSize;
    height: number;
    width: number;
    enabled: boolean;
    onTap: () => void;
    /**
     * In design units like the height; half the height, such as 20 for 40, gives round ends.
     */
    radius: number;
  }): ReactElement {
    // The same flag picks the background and blocks the tap. The white label stays as it is in
    // both states.
    return (
      <ButtonBox
        onTap={onTap}
        enabled={enabled}
        pressFeedback={false}
        style={{
          width: units(width),
          height: units(height),
          borderRadius: units(radius),
          background: cssColor(enabled ? RED : '#CBCBD9'),
        }}
      >
        {TextUtil.createText('同步QQ小世界', '#FFFFFF', fontSize, { fontWeight: 500 })}
      </ButtonBox>
    );
  }
}
