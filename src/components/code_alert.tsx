// The SMS-code entry shown in a dialog right after a code was sent: the code field, a resend control that opens
// 60 seconds after the last send, "重新填写" and "确认提交". It knows nothing of the server: the caller sends codes.

import { Input, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MVRouter } from '../framework/router/mv_router';
import { useRouteEntry } from '../framework/router/route_context';
import './code_alert.css';

export interface CodeAlertProps {
  phone: string;
  cancelCallback: () => void;
  confirmCallback: (code: string) => void;
  /** Asked to send a new code; the caller calls `onSent` once it has been sent. */
  sendCallback: (onSent: () => void) => void;
  /** Closes the dialog; by default the dialog entry this alert is drawn in. */
  close?: () => void;
}

const COUNTDOWN = 60;

export function CodeAlert({ phone, cancelCallback, confirmCallback, sendCallback, close }: CodeAlertProps) {
  const entry = useRouteEntry();
  const [remaining, setRemaining] = useState(COUNTDOWN);
  const [resendAllowed, setResendAllowed] = useState(false);
  const [code, setCode] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = useCallback(() => {
    stop();
    let left = COUNTDOWN;
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left < 1) {
        stop();
        setRemaining(COUNTDOWN);
        setResendAllowed(true);
      } else {
        setRemaining(left);
      }
    }, 1000);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The first code has just been sent.
    startCountdown();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [startCountdown]);

  const closeDialog = () => {
    if (close) close();
    else if (entry) MVRouter.removeEntry(entry.key);
  };

  const resend = () => {
    if (!resendAllowed) return;
    sendCallback(() => {
      if (!mounted.current) return;
      setResendAllowed(false);
      startCountdown();
    });
  };

  const confirm = () => {
    if (code === '') {
      Toast.show({ content: '请输入验证码' });
      return;
    }
    confirmCallback(code);
    closeDialog();
  };

  const rewrite = () => {
    closeDialog();
    cancelCallback();
  };

  return (
    <div className="code-alert" role="dialog" aria-label="请输入验证码">
      <div className="code-alert-title">请输入验证码</div>
      <div className="code-alert-desc">验证码已经发送至手机{phone}</div>
      <div className="code-alert-row">
        <Input
          className="code-alert-input"
          value={code}
          onChange={setCode}
          placeholder="请输入验证码"
          inputMode="numeric"
          maxLength={6}
        />
        <button
          type="button"
          className={resendAllowed ? 'code-alert-resend code-alert-resend--open' : 'code-alert-resend'}
          aria-disabled={!resendAllowed}
          onClick={resend}
        >
          {resendAllowed ? '获取验证码' : `${remaining}s`}
        </button>
      </div>
      <div className="code-alert-buttons">
        <button type="button" className="code-alert-button code-alert-button--rewrite" onClick={rewrite}>
          重新填写
        </button>
        <button type="button" className="code-alert-button code-alert-button--confirm" onClick={confirm}>
          确认提交
        </button>
      </div>
    </div>
  );
}
