// "/douYinInfo" ("补充信息"): the profile of one linked Douyin account, which the platform needs before the
// account may apply for tasks: nickname, Douyin number, group-buy sales level and a screenshot showing it.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { ImageShowDialog } from '../../utils/home_show_dialog';
import { popTopRoute } from '../../utils/page_handlers';
import { SystemUtil } from '../../utils/system_util';
import { ShotTiles } from '../../components/shot_tiles/shot_tiles';
import { GroupLevelDialog } from './components/douyin_info_dialogs';
import { DouYinInfoLogic } from './douyin_info_page_logic';
import type { DouYinInfoPageProps } from './douyin_info_route';
import './douyin_info_page.css';

/**
 * Passed on so that code importing the page can take its props type from the same module.
 */
export type { DouYinInfoPageProps };

/** A required text field of the profile; its placeholder asks for the label. */
function InputRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * The row is controlled: typed text stays visible only because the handler writes it to the
   * state behind `value` and the observing page then renders again.
   */
  onChange: (text: string) => void;
}) {
  return (
    <label className="douyin-info-row">
      <span className="douyin-info-star">*</span>
      <span className="douyin-info-label">{label}</span>
      <Input
        className="douyin-info-input"
        value={value}
        onChange={onChange}
        placeholder={`请输入${label}`}
        aria-label={label}
      />
    </label>
  );
}

/**
 * Holds no form values of its own. It reads them from `logic.state` while rendering, which is what
 * makes `observer` render it again after a change, and it hands edits back to the logic's methods.
 */
export const DouYinInfoPage = observer(function DouYinInfoPage(props: DouYinInfoPageProps) {
  const close = useCloseOwnPage<'/douYinInfo'>();
  // The logic receives just a way to close this page: with true after a completed submission,
  // without a result when the stored profile could not be loaded.
  const logic = usePutController(() => new DouYinInfoLogic({ closePage: (result) => close(result) }));
  const { state } = logic;
  // The route allows null for both options, while the submission needs plain values. Null `isEdit`
  // becomes false, which is sent as type 0; null `from` becomes 0, which differs from
  // FROM_PUBLISH_CHECK (100), so a success then shows its toast.
  const args = { podCasterId: props.podCasterId, isEdit: props.isEdit ?? false, from: props.from ?? 0 };

  // `intShots` comes first because it resets the list to the add tile alone; run after a load had
  // filled the form, it would drop the stored screenshot. The load is not awaited, so the page
  // view is reported without waiting for its answer.
  useEffect(() => {
    logic.intShots();
    // Only an explicit true loads the stored profile. With null or false the form keeps its empty
    // defaults.
    if (props.isEdit === true) void logic.getDyPodcasterResq(props.podCasterId);
    // A missing origin is reported as 0, which `referrerOf` maps to its default, "添加自媒体账号".
    logic.buriedViewScreen(props.from ?? 0, props.podCasterNum);
    // The first frame only: the arguments do not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  // Focus is dropped before the help page opens over the form. Neither the navigation nor the
  // click report is waited for, so a slow report cannot delay the help page.
  const openLevelHelp = () => {
    SystemUtil.clearFocus();
    void MVRouter.to('/douYinInfoLevel');
    logic.buriedClick(props.podCasterNum);
  };

  return (
    <div className="douyin-info-page">
      <PageAppBar title="补充信息" elevation={0} onBack={popTopRoute} />
      <div
        className="douyin-info-body"
        onClick={(e) => e.target === e.currentTarget && SystemUtil.clearFocus()}
      >
        <div className="douyin-info-notice">补充以下信息，提现实时到账</div>
        <div className="douyin-info-card">
          <div className="douyin-info-card-title">抖音信息</div>
          <div className="douyin-info-tip">
            请确保输入正确的抖音昵称和抖音号，如和实际不符会影响奖励到账审核。
          </div>
          <InputRow
            label="抖音昵称"
            value={state.nicknameInput}
            onChange={(text) => logic.onNicknameChanged(text)}
          />
          <InputRow label="抖音号" value={state.dyNumber} onChange={(text) => logic.onNumberChanged(text)} />
        </div>
        <div className="douyin-info-card">
          <div className="douyin-info-card-title douyin-info-card-title--row">
            <span>团购带货信息</span>
            <button type="button" className="douyin-info-help" onClick={openLevelHelp}>
              如何查看团购带货等级{' '}
              <AssetImage path="assets/images/ic_next_douyin_link.png" className="douyin-info-help-arrow" />
            </button>
          </div>
          <div className="douyin-info-subtitle">
            <span className="douyin-info-star">*</span>团购等级截图
          </div>
          <div className="shot-grid">
            <button
              type="button"
              className="shot-tile"
              aria-label="截图参考示例"
              onClick={() => {
                // A button does not give up the focus of a text field by itself on every platform,
                // so it is cleared before the picture is shown.
                SystemUtil.clearFocus();
                // Shows the bundled sample only. It adds nothing to `shotList`, so viewing it does
                // not satisfy the screenshot check.
                ImageShowDialog.show('assets/images/bg_group_level_sample.png');
              }}
            >
              <AssetImage path="assets/images/bg_photo_sample.png" className="shot-tile-image" />
            </button>
            <ShotTiles
              shots={state.shotList}
              onAdd={() => void logic.pickImage()}
              onDelete={(i) => logic.removeShot(i)}
            />
          </div>
          <div className="douyin-info-row">
            <span className="douyin-info-star">*</span>
            <span className="douyin-info-label">团购带货等级</span>
            <button
              type="button"
              className="douyin-info-level"
              aria-label="团购带货等级"
              onClick={() => {
                // Focus leaves the text fields first, so that the dialog does not open over a
                // field still being edited.
                SystemUtil.clearFocus();
                // The picked level goes into `levelText`, which swaps the hint below for the
                // value. A screenshot recognised later overwrites this choice, and a level picked
                // after the recognition is compared with the recognised one on submitting.
                GroupLevelDialog.show((level) => logic.onLevelPicked(level));
              }}
            >
              {state.levelText !== '' ? (
                <span className="douyin-info-level-value">{state.levelText}</span>
              ) : (
                <span className="douyin-info-level-hint">请选择团购带货等级</span>
              )}
            </button>
          </div>
        </div>
      </div>
      <div className="douyin-info-bottom">
        <SubmitButton onTap={() => logic.tapSubmit(args)} />
      </div>
    </div>
  );
});
