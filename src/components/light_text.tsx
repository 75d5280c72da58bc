// A text in which the first occurrence of a search word is highlighted. A style given by the caller replaces
// the default look of its part (16 units, w700, dark or red).

import type { CSSProperties } from 'react';
import './light_text.css';

export interface LightTextProps {
  searchWord: string;
  text: string;
  textStyle?: CSSProperties;
  lightStyle?: CSSProperties;
}

export function LightText({ searchWord, text, textStyle, lightStyle }: LightTextProps) {
  const plain = textStyle ? { style: textStyle } : { className: 'light-text-plain' };
  const at = searchWord === '' ? -1 : text.indexOf(searchWord);
  if (at < 0) {
    return (
      <span {...plain} className={plain.className ? `light-text ${plain.className}` : 'light-text'}>
        {text}
      </span>
    );
  }
  return (
    <span className="light-text">
      {at > 0 && <span {...plain}>{text.slice(0, at)}</span>}
      <mark
        className={lightStyle ? 'light-text-mark' : 'light-text-mark light-text-light'}
        style={lightStyle}
      >
        {searchWord}
      </mark>
      {at + searchWord.length < text.length && <span {...plain}>{text.slice(at + searchWord.length)}</span>}
    </span>
  );
}
