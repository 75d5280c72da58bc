// The frame of the sign-in pages: the light background, the picture across the top and a column of
// content over it.
import type { MouseEventHandler, ReactNode } from 'react';
import bgLogin from '../../../assets/sign_in/bg_login_img.png';
import './sign_in_frame.css';

export interface SignInFrameProps {
  /** Extra class of the content column (its top space and alignment). */
  bodyClassName: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

export function SignInFrame({ bodyClassName, onClick, children }: SignInFrameProps) {
  return (
    <div className="sign-in-page" onClick={onClick}>
      <img className="sign-in-bg" src={bgLogin} alt="" />
      <div className={`sign-in-body ${bodyClassName}`}>{children}</div>
    </div>
  );
}
