// "/myDouyinQrcode" ("二维码授权"): the creator saves the QR code as a screenshot and scans it with Douyin; once
// the platform reports the new account, the complete-profile reminder leads on to its profile page, which takes
// this page's place.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import { useOnWillPop, useRouteEntry, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { DouYinCompleteDialog } from '../../components/mine/mine_dialogs';
import { DouYinQrcodePageLogic } from './douyin_qrcode_page_logic';
import './douyin_qrcode_page.css';

export const DouYinQrcodePage = observer(function DouYinQrcodePage() {
  const entry = useRouteEntry();
  const closePage = useCloseOwnPage();
  const [logic] = useState(
    () =>
      new DouYinQrcodePageLogic((podCasterId) => {
        DouYinCompleteDialog.show(
          () => {
            // The profile page takes this page's place, while this page is still the one on top.
            if (entry === null || MVRouter.isOpen(entry.key))
              void MVRouter.replace('/douYinInfo', { podCasterId });
          },
          () => {},
        );
      }),
  );
  useStartAfterFirstPaint(() => void logic.getPodCasterUserQrCode());
  useEffect(() => () => logic.dispose(), [logic]);
  useOnWillPop(() => {
    logic.leave();
    return true;
  });

  const { qrUrl } = logic.state;
  return (
    <div className="douyin-qrcode-page">
      <PageAppBar
        title="二维码授权"
        elevation={0}
        onBack={() => {
          logic.leave();
          closePage();
        }}
      />
      <div className="douyin-qrcode-body">
        <p className="douyin-qrcode-note">为了您能正常探店，需先绑定您的抖音才可以进行探店</p>
        <div className="douyin-qrcode-panel">
          <span className="douyin-qrcode-line douyin-qrcode-line--first">截图保存二维码</span>
          <span className="douyin-qrcode-line douyin-qrcode-line--second">打开抖音APP扫一扫进行授权</span>
          {qrUrl === '' ? (
            <span className="douyin-qrcode-image" data-testid="qrcode-empty" />
          ) : (
            <img className="douyin-qrcode-image" src={qrUrl} alt="授权二维码" />
          )}
        </div>
      </div>
    </div>
  );
});
