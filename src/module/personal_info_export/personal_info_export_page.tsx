// "/personalInfoExport" ("个人信息导出"): the user's personal data is mailed to the address typed here, once the
// SMS code sent to the account's phone is entered.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { usePutController } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { PersonInfoCheckoutLogic } from './personal_info_export_page_logic';
import './personal_info_export_page.css';

export type PersonInfoCheckoutPageProps = Record<string, never>;

/**
 * The address makes a round trip: typing calls `onEmailChanged`, and the field shows what
 * `state.email` then holds. `observer` has to wrap the component, or a change of the state would
 * neither redraw the field nor switch the button's look.
 */
export const PersonInfoCheckoutPage = observer(function PersonInfoCheckoutPage(
  _props: PersonInfoCheckoutPageProps,
) {
  // Given as a factory, so a redraw does not itself build a second logic and lose the typed
  // address.
  const logic = usePutController(() => new PersonInfoCheckoutLogic());
  const { state } = logic;

  // The button is only marked `aria-disabled`, so a tap on it still reaches `next()`; ignoring an
  // empty address is therefore the logic's job.
  return (
    <div className="export-page">
      <PageAppBar title="个人信息导出" elevation={0} onBack={popTopRoute} />
      <div className="export-body">
        <div className="export-heading">个人信息导出</div>
        <div className="export-text">
          用户编号、姓名、手机号、注册地址等个人信息整理成文件并发送到您的邮箱
        </div>
        <div className="export-row">
          <span className="export-label">邮箱地址</span>
          <Input
            className="export-input"
            value={state.email}
            onChange={(text) => logic.onEmailChanged(text)}
            placeholder="请填写邮箱地址"
            type="email"
            inputMode="email"
            aria-label="邮箱地址"
          />
        </div>
        <button
          type="button"
          className={state.emailFilled ? 'export-next export-next--on' : 'export-next'}
          aria-disabled={!state.emailFilled}
          onClick={() => logic.next()}
        >
          下一步
        </button>
      </div>
    </div>
  );
});
