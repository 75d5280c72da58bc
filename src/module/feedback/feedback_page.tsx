// "/feedback" ("意见反馈"): a problem report or suggestion with up to three screenshots and a contact number;
// the page closes once the server took it.
import { Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { ShotTiles } from '../../components/shot_tiles/shot_tiles';
import { FeedbackLogic } from './feedback_page_logic';
import { DESCRIPTION_MAX } from './feedback_page_state';
import './feedback_page.css';

/**
 * The page takes no props. A record whose values have type never rejects a real prop at compile
 * time, so what the page shows comes from its controller's state.
 */
export type FeedbackPageProps = Record<string, never>;

export const FeedbackPage = observer(function FeedbackPage(_props: FeedbackPageProps) {
  const close = useCloseOwnPage();
  // The controller gets the close function as a dependency, so its submit can end the page without
  // touching the router. It calls closePage after an ok outcome; after a refusal the page stays
  // open with the form as it was.
  const logic = usePutController(() => new FeedbackLogic({ closePage: () => close() }));
  const { state } = logic;

  // The state starts with an empty shot list, so without this call the grid would have no add tile
  // to begin with. Another run would replace uploaded screenshots with the lone add tile, which is
  // why the effect depends on the controller alone.
  useEffect(() => {
    logic.intShots();
  }, [logic]);

  // Both text fields are controlled: they show what the logic stored, not what was typed. Pasting
  // "138-0" as the contact stores "1380", and the dash is gone from the field. The counter reads
  // the length stored together with the description. The submit button gets the same non-empty
  // test that submit makes itself, so a single space counts as a description.
  return (
    <div className="feedback-page">
      <PageAppBar title="意见反馈" elevation={0} onBack={popTopRoute} />
      <div className="feedback-body">
        <div className="feedback-card">
          <div className="feedback-heading">
            问题和意见<span className="feedback-required">（必填）</span>
          </div>
          <TextArea
            className="feedback-description"
            value={state.description}
            onChange={(text) => logic.onDescriptionChanged(text)}
            placeholder="请填写您的问题建议，感谢支持！"
            maxLength={DESCRIPTION_MAX}
            rows={5}
            aria-label="问题和意见"
          />
          <div className="feedback-counter">{`${state.descriptionLength} / ${DESCRIPTION_MAX}`}</div>
        </div>
        <div className="feedback-card">
          <div className="feedback-heading">上传图片</div>
          <div className="shot-grid">
            <ShotTiles
              shots={state.shots}
              onAdd={() => void logic.pickImage()}
              onDelete={(i) => logic.removeShot(i)}
            />
          </div>
        </div>
        <div className="feedback-card">
          <div className="feedback-heading">联系方式</div>
          <div className="feedback-contact-row">
            <Input
              className="feedback-contact"
              value={state.contact}
              onChange={(text) => logic.setFourthObservable(text)}
              placeholder="留下您的联系方式，方便快速解决问题"
              inputMode="numeric"
              aria-label="联系方式"
            />
            {state.contactNotEmpty && (
              <button
                type="button"
                className="feedback-contact-clear"
                aria-label="清除联系方式"
                onClick={() => logic.clearTextInput()}
              >
                <AssetImage
                  path="assets/images/ic_input_delete.png"
                  className="feedback-contact-clear-icon"
                />
              </button>
            )}
          </div>
        </div>
        <div className="feedback-submit">
          <SubmitButton isPress={state.description !== ''} onTap={() => void logic.submit()} />
        </div>
      </div>
    </div>
  );
});
