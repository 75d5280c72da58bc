// The white app bar of the full-screen pages: a rounded back arrow and the title.

import { NavBar } from 'antd-mobile';
import { BackArrowIcon } from '../back_arrow_icon';
import './page_app_bar.css';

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
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
      }}
      backIcon={
        <span role="button" aria-label="返回" className="page-app-bar-back">
          <BackArrowIcon size={20} />
        </span>
      }
      onBack={onBack}
    >
      <span role="heading" aria-level={1} className="page-app-bar-title">
        {title}
      </span>
    </NavBar>
  );
}
