// A text in which the first occurrence of a search word is highlighted.

import type { CSSProperties } from 'react';
import { hexToColor } from '../utils/color_extension';
import { units } from '../utils/size_extension';

export interface LightTextProps {
  searchWord: string;
  text: string;
  textStyle?: CSSProperties;
  lightStyle?: CSSProperties;
}

const defaultTextStyle: CSSProperties = {
  fontSize: units(16),
  fontWeight: 700,
  color: hexToColor('#33314C'),
};
const defaultLightStyle: CSSProperties = {
  fontSize: units(16),
  fontWeight: 700,
  color: hexToColor('#F84B60'),
};

export function LightText({
  searchWord,
  text,
  textStyle = defaultTextStyle,
  lightStyle = defaultLightStyle,
}: LightTextProps) {
  const at = searchWord === '' ? -1 : text.indexOf(searchWord);
  if (at < 0) {
    return (
      <span className="light-text" style={textStyle}>
        {text}
      </span>
    );
  }
  return (
    <span className="light-text">
      {at > 0 && <span style={textStyle}>{text.slice(0, at)}</span>}
      <mark style={{ background: 'none', ...lightStyle }}>{searchWord}</mark>
      {at + searchWord.length < text.length && (
        <span style={textStyle}>{text.slice(at + searchWord.length)}</span>
      )}
    </span>
  );
}
