// The full-screen congratulation on a new achievement: the certification (level 0), then the recommender levels.
// Back never closes it; its close and share buttons do, and after the certification the level-1 medal follows.

import { MVRouter, type PopupHandle } from '../../framework/router/mv_router';
import { keepPosterData } from '../../utils/keep_poster_data';
import lightTop from '../../assets/images/Medal_Light_ic.png';
import glowLow from '../../assets/images/Medal_light_bg.png';
import glowHigh from '../../assets/images/Medal_light_bg1.png';
import star from '../../assets/images/Medal_star_ic.png';
import qqBand from '../../assets/images/Medal_QQ_xsj.png';
import closeIcon from '../../assets/images/medal_close_ic.png';
import medalCert from '../../assets/images/Medal_lv_ic.png';
import medalLv1 from '../../assets/images/Medal_lv0_ic.png';
import medalLv2 from '../../assets/images/Medal_lv1_ic.png';
import medalLv3 from '../../assets/images/Medal_lv2_ic.png';
import medalLv4 from '../../assets/images/Medal_lv3_ic.png';
import './bz_medal_view.css';

/** Where the campaign poster comes from and how it is shared (the system repository fits this). */
export interface MedalPosterSource<B> {
  /** Fetches the poster's address and picture; null when that fails. */
  getTencentFissionSharePostersData(showLoading: boolean): Promise<{ url: string; bytes: B } | null>;
  /** Fetches the poster behind the loading overlay, then opens the share dialog. */
  getTencentFissionSharePosters(): void;
  /** Opens the share dialog with a fetched poster. */
  showShareImage(url: string, bytes: B): void;
}

export interface MedalLook {
  picture: string;
  title: string;
}

const PICTURES = [medalCert, medalLv1, medalLv2, medalLv3, medalLv4];

/** The medal of a level; none below 0. From level 5 on: the last picture and "LV" with the level. */
export function medalLook(level: number): MedalLook | null {
  if (!Number.isInteger(level) || level < 0) return null;
  if (level === 0) return { picture: medalCert, title: '认证成功' };
  return { picture: PICTURES[Math.min(level, 4)], title: `LV${level}` };
}

export class BzMedalView<B> {
  readonly level: number;
  posterUrl: string | null = null;
  posterBytes: B | null = null;
  private readonly posters: MedalPosterSource<B>;
  private handle: PopupHandle<void> | null = null;

  constructor(level: number, posters: MedalPosterSource<B>) {
    this.level = level;
    this.posters = posters;
  }

  /** Makes the medal of `level`, starts its poster prefetch and shows it; below level 0 nothing opens. */
  static open<B>(level: number, posters: MedalPosterSource<B>): Promise<null> {
    if (!medalLook(level)) return Promise.resolve(null);
    const view = new BzMedalView(level, posters);
    view.getqqxsjShareImageUrl();
    return view.show();
  }

  /** Fetches the poster quietly and keeps it for the share. */
  getqqxsjShareImageUrl(): void {
    void this.posters.getTencentFissionSharePostersData(false).then((poster) => {
      if (poster) this.keepPosterData(poster.url, poster.bytes);
    });
  }

  keepPosterData(url: string, bytes: B): void {
    keepPosterData(this, url, bytes);
  }

  /** Shows the dialog; settles with null when it closes. */
  show(): Promise<null> {
    const look = medalLook(this.level);
    if (!look || this.handle) return Promise.resolve(null);
    const handle = MVRouter.openPopup<void>({
      kind: 'dialog',
      dismissOnBack: false,
      render: () => (
        <MedalPage
          level={this.level}
          look={look}
          onClose={() => this.onClose()}
          onShare={() => this.onShare()}
        />
      ),
    });
    this.handle = handle;
    return handle.result.then(() => null);
  }

  /** Shares the kept poster, or fetches it first when the prefetch has not delivered. */
  getTencentFissionSharePosters(): void {
    if (this.posterUrl && this.posterBytes !== null) {
      this.posters.showShareImage(this.posterUrl, this.posterBytes);
    } else {
      this.posters.getTencentFissionSharePosters();
    }
  }

  private closeThis(): boolean {
    const handle = this.handle;
    if (!handle || !MVRouter.isOpen(handle.key)) return false;
    handle.close();
    return true;
  }

  private onClose(): void {
    if (!this.closeThis()) return;
    if (this.level === 0) void BzMedalView.open(1, this.posters);
  }

  private onShare(): void {
    if (!this.closeThis()) return;
    if (this.level === 0) void BzMedalView.open(1, this.posters);
    this.getTencentFissionSharePosters();
  }
}

interface MedalPageProps {
  level: number;
  look: MedalLook;
  onClose: () => void;
  onShare: () => void;
}

function MedalPage({ level, look, onClose, onShare }: MedalPageProps) {
  const certification = level === 0;
  return (
    <div className="medal-page" role="dialog" aria-modal="true" aria-label={look.title}>
      <div className="medal-dim" />
      <img className="medal-light-top" src={lightTop} alt="" />
      <div className="medal-column">
        <div className="medal-square">
          {!certification && <img className="medal-glow" src={level > 2 ? glowHigh : glowLow} alt="" />}
          <div className="medal-congrats">
            <img className="medal-congrats-star" src={star} alt="" />
            <span className="medal-congrats-text"> 恭喜达成新成就 </span>
            <img className="medal-congrats-star" src={star} alt="" />
          </div>
          <img className="medal-picture" src={look.picture} alt={look.title} />
          <img className="medal-qq-band" src={qqBand} alt="" />
        </div>
        <div className="medal-title">
          {certification ? (
            <span className="medal-title-certified"> 达人·{look.title}</span>
          ) : (
            <>
              <span className="medal-title-role">星耀推荐官</span>
              <span className="medal-title-level">·{look.title}</span>
            </>
          )}
          <img className="medal-title-star" src={star} alt="" />
        </div>
        {!certification && (
          <div className="medal-hint">{'推荐更多达人加入星耀计划能继续\n升级星耀推荐官等级'}</div>
        )}
        <button
          type="button"
          className={certification ? 'medal-share medal-share--certification' : 'medal-share'}
          onClick={onShare}
        >
          炫耀一下
        </button>
        <button type="button" className="medal-close" aria-label="关闭" onClick={onClose}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
    </div>
  );
}
