// What a list shows instead of its items when it has none.

import type { ReactNode } from 'react';
import noDataImg from '../../assets/images/homepage_no_data_img.png';
import emptyAddressImg from '../../assets/images/ic_empty_address.png';
import publishEmptyImg from '../../assets/images/ic_publish_record_empty.png';
import { hexToColor } from '../../utils/color_extension';
import { units } from '../../utils/size_extension';
import { TextUtil } from '../text_util';
import '../components.css';

function Gap({ h }: { h: number }) {
  return <div style={{ height: units(h), flexShrink: 0 }} />;
}

function EmptyText({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: units(14), fontWeight: 400, color: hexToColor('#848390'), textAlign: 'center' }}>
      {children}
    </div>
  );
}

function Column({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      className="refresh-empty"
      role="status"
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {children}
    </div>
  );
}

function Picture({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" style={{ width: units(size), height: units(size), display: 'block' }} />;
}

/** 80 units of space, the picture, 15 units, the text, 100 units. */
function PictureEmpty({ src, size, text }: { src: string; size: number; text: string }) {
  return (
    <Column label={text}>
      <Gap h={80} />
      <Picture src={src} size={size} />
      <Gap h={15} />
      <EmptyText>{text}</EmptyText>
      <Gap h={100} />
    </Column>
  );
}

export function HomeRefreshEmpty() {
  return <PictureEmpty src={noDataImg} size={85} text="暂无任何数据" />;
}

export function AddressSearchEmpty() {
  return <PictureEmpty src={emptyAddressImg} size={150} text="暂无搜索匹配结果" />;
}

export function CitySearchEmpty() {
  return (
    <Column label="抱歉，未找到相关位置，可尝试修改后重试">
      <Gap h={15} />
      <EmptyText>抱歉，未找到相关位置，可尝试修改后重试</EmptyText>
      <Gap h={100} />
    </Column>
  );
}

export function RefreshEmptyWithButton({ onTap }: { onTap: () => void }) {
  return (
    <Column label="暂无任何记录">
      <Gap h={80} />
      <Picture src={publishEmptyImg} size={150} />
      <EmptyText>暂无任何记录</EmptyText>
      <Gap h={70} />
      <button
        type="button"
        className="app-button"
        onClick={() => onTap()}
        style={{
          width: units(170),
          height: units(45),
          border: `${units(1)} solid ${hexToColor('#F84B60')}`,
          borderRadius: units(22.5),
          background: 'transparent',
        }}
      >
        {TextUtil.createText('发布视频赢奖金', '#F84B60', 16, { fontWeight: 500 })}
      </button>
      <Gap h={100} />
    </Column>
  );
}
