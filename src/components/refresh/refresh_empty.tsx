// What a list shows instead of its items when it has none.

import type { ReactNode } from 'react';
import noDataImg from '../../assets/images/homepage_no_data_img.png';
import emptyAddressImg from '../../assets/images/ic_empty_address.png';
import publishEmptyImg from '../../assets/images/ic_publish_record_empty.png';
import { AppText } from '../app_text';
import '../app_button.css';
import './refresh.css';

/** A centred column; its parts space themselves by their classes in refresh.css. */
function Column({ children, label }: { children: ReactNode; label: string }) {
  // The label repeats the visible message so that the status region has an accessible name.
  return (
    <div className="refresh-empty" role="status" aria-label={label}>
      {children}
    </div>
  );
}

/** 80 units of space, the picture, 15 units, the text, 100 units. */
function PictureEmpty({ src, size, text }: { src: string; size: 'small' | 'large'; text: string }) {
  // One `text` serves as both message and label, and the empty `alt` keeps the picture out of what
  // is announced. `size` merely selects the picture's modifier class.
  return (
    <Column label={text}>
      <img className={`refresh-empty-picture refresh-empty-picture--${size}`} src={src} alt="" />
      <div className="refresh-empty-text refresh-empty-text--spaced">{text}</div>
    </Column>
  );
}

export function HomeRefreshEmpty() {
  return <PictureEmpty src={noDataImg} size="small" text="暂无任何数据" />;
}

export function AddressSearchEmpty() {
  return <PictureEmpty src={emptyAddressImg} size="large" text="暂无搜索匹配结果" />;
}

export function CitySearchEmpty() {
  // Has no picture, so it builds on `Column` directly and keeps the spaced text style of the
  // picture views.
  return (
    <Column label="抱歉，未找到相关位置，可尝试修改后重试">
      <div className="refresh-empty-text refresh-empty-text--spaced">
        抱歉，未找到相关位置，可尝试修改后重试
      </div>
    </Column>
  );
}

export function RefreshEmptyWithButton({ onTap }: { onTap: () => void }) {
  // Lays out its own parts because a button follows the text, which therefore goes without the
  // `--spaced` class. The arrow function around `onTap` keeps the click event from being passed to
  // the caller, whose callback takes no arguments.
  return (
    <Column label="暂无任何记录">
      <img className="refresh-empty-picture refresh-empty-picture--large" src={publishEmptyImg} alt="" />
      <div className="refresh-empty-text">暂无任何记录</div>
      <button type="button" className="app-button refresh-empty-button" onClick={() => onTap()}>
        <AppText text="发布视频赢奖金" color="#F84B60" fontSize={16} fontWeight={500} maxLines={1} />
      </button>
    </Column>
  );
}
