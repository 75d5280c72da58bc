// The white app bar of the full-screen pages: a rounded back arrow and the title.

import { NavBar } from 'antd-mobile';
import { hexToColor } from '../../utils/color_extension';
import { units } from '../../utils/size_extension';
import { BackArrowIcon } from '../back_arrow_icon';

export interface PageAppBarProps {
  title: string;
  /** The shadow under the bar, as the page's elevation; 0 draws none. */
  elevation: number;
  onBack: () => void;
}

export function PageAppBar({ title, elevation, onBack }: PageAppBarProps) {
  return (
    <NavBar
      className="page-app-bar"
      style={{
        background: '#FFFFFF',
        '--height': '56px',
        '--border-bottom': 'none',
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
      }}
      backIcon={
        <span role="button" aria-label="返回" style={{ display: 'inline-flex', padding: units(8) }}>
          <BackArrowIcon size={20} />
        </span>
      }
      onBack={onBack}
    >
      <span
        role="heading"
        aria-level={1}
        style={{ fontSize: units(18), color: hexToColor('#181818'), fontWeight: 500 }}
      >
        {title}
      </span>
    </NavBar>
  );
}
