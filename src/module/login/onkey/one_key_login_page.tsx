// "/oneKeyLogin": one carrier one-key attempt, to sign in or to bind the device's number. The native
// page covers this plain one while the attempt runs.
import { useEffect } from 'react';
import { usePutController } from '../../../framework/router/route_context';
import { OneKeyLoginLogic, type OneKeyLoginArgs } from './one_key_login_page_logic';
import './one_key_login_page.css';

export type OneKeyLoginPageProps = OneKeyLoginArgs;

export function OneKeyLoginPage(props: OneKeyLoginPageProps) {
  const logic = usePutController(() => new OneKeyLoginLogic(props));
  useEffect(() => {
    void logic.onekeyLoginAndroid();
  }, [logic]);
  return <div className="one-key-login-page" />;
}
