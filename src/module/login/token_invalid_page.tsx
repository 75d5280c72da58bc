// "/tokenInvalid": a transparent page that shows the sign-in-expired notice once it is drawn. Its
// confirmation only starts the SMS sign-in; the stored user stays.
import { useEffect } from 'react';
import { MVRouter } from '../../framework/router/mv_router';
import { TokenInvalidDialog } from '../../components/sign_in/token_invalid_dialog';
import { SignInType } from '../../utils/sign_in';
import './token_invalid_page.css';

/** The route hands this page no arguments. */
export type TokenInvalidPageProps = Record<string, never>;

export function TokenInvalidPage(_props: TokenInvalidPageProps) {
  useEffect(() => {
    const handle = TokenInvalidDialog.show(() => {
      // "/login" needs its type: this is the plain sign-in.
      void MVRouter.replaceAll('/login', { type: SignInType.LOGIN });
    });
    return () => handle.close();
  }, []);
  return <div className="token-invalid-page" />;
}
