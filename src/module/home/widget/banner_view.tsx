// The card under the home header: the notice line, the banner carousel and the ticker of newly joined creators.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MVRouter } from '../../../framework/router/mv_router';
import type { Banner, EnterInfo } from '../../../network/bean/home_content';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { hexToColor } from '../../../utils/color_extension';
import { DateFormatUtil } from '../../../utils/date_format_util';
import { units } from '../../../utils/size_extension';
import headline from '../../../assets/images/hompage_ic_headline.png';
import type { HomePageLogic } from '../home_page_logic';
import { bannerTarget } from './banner_target';

/** The carousel's page dots. */
export class RVLDotSwiperPaginationBuilder {
  constructor(
    readonly activeColor: string,
    readonly color: string,
    /** Height of the current dot, in design units. */
    readonly activeSize: number,
    /** Width of the current dot, in design units. */
    readonly activeWidth: number,
    /** Width and height of the other dots, in design units. */
    readonly size: number,
    /** Margin around every dot, in plain pixels. */
    readonly space: number,
  ) {}

  /**
   * Lays out one dot per page in a strip pinned near the bottom of the nearest positioned
   * ancestor. `current` counts from 0, and a `total` of 0 gives an empty strip. The strip ignores
   * pointer events, so a tap on or between the dots still reaches the banner image below it.
   */
  build(current: number, total: number, direction: 'horizontal' | 'vertical' = 'horizontal'): ReactNode {
    const dots = Array.from({ length: total }, (_, i) => {
      const active = i === current;
      // With the sizes passed by `pagination` below, the current dot is 10 wide and 4 high, a pill
      // with corner radius 2, while the others are 4 by 4 circles. The margin is a bare number,
      // which React writes as pixels, so neighbouring dots stay 6 pixels apart at every screen
      // size.
      const w = active ? this.activeWidth : this.size;
      const h = active ? this.activeSize : this.size;
      return (
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={active || undefined}
          style={{
            display: 'block',
            width: units(w),
            height: units(h),
            borderRadius: units(h / 2),
            margin: this.space,
            background: active ? this.activeColor : this.color,
          }}
        />
      );
    });
    return (
      <div
        className="home-banner-dots"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: units(6),
          display: 'flex',
          flexDirection: direction === 'vertical' ? 'column' : 'row',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {dots}
      </div>
    );
  }
}

/**
 * One builder serves every render because it holds only readonly settings. The height of the
 * current dot (4) comes before its width (10); swapping them would turn the pill upright.
 */
const pagination = new RVLDotSwiperPaginationBuilder('#FFFFFF', hexToColor('#A8FFFFFF'), 4, 10, 4, 3);

/** What a tap on banner `i` opens, then its marketing click. */
export function onBannerTap(banners: readonly Banner[], i: number): void {
  const banner = banners[i];
  // An index outside the list opens nothing and reports no click.
  if (!banner) return;
  const target = bannerTarget(banner);
  // The navigation promise is not awaited, so the click report below goes out without waiting for
  // the opened page. A target that is neither a route nor a web page opens nothing, yet its click
  // is still reported.
  if (target.kind === 'route') void MVRouter.to(target.name);
  else if (target.kind === 'web')
    void MVRouter.to('/activityWebView', { url: target.url, title: target.title });
  // The reported position counts from 1, so the banner at index 0 is sent as "1". A missing id is
  // sent as null, whereas a missing link or title becomes an empty string.
  void BuriedPointUtil.buriedMktm_clickEvent(
    String(i + 1),
    banner.redirectUrl ?? '',
    banner.id ?? null,
    banner.title ?? '',
    'banner',
  );
}

/** One headline of the ticker. */
export function enterInfoText(info: EnterInfo): string {
  // Missing name or fans leave their place blank while the fixed words around them stay. A name of
  // 小鹭 with 1200 fans begins "达人：小鹭  1200粉".
  return `达人：${info.name ?? ''}  ${info.fans ?? ''}粉  ${DateFormatUtil.getBannerMessageInfo(info.enterDate)} 成功入驻`;
}

/**
 * Scroll speed used to turn the measured text width into an animation time.
 */
const PX_PER_SECOND = 50;

/** One line that scrolls left without end, with no pause and no gap between repetitions. */
export function ScrollingText({ text, style }: { text: string; style?: CSSProperties }) {
  // Points at the first of the two copies; both hold the same text, so measuring one is enough.
  const copy = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the line does not first appear with a
  // zero duration. It runs again when the text changes.
  useLayoutEffect(() => {
    const el = copy.current;
    if (!el) return;
    // `offsetWidth` ignores CSS transforms, so a measurement taken while the line is moving is
    // still right.
    const measure = () => setWidth(el.offsetWidth);
    measure();
    // Without `ResizeObserver` the first measurement stands until the text changes. With it, a
    // later width change, such as a font finishing its load, also corrects the duration.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  // A 600 pixel copy gets 12s and a 1200 pixel copy 24s, so long and short notices move at the
  // same speed as long as one cycle shifts the track by one copy. Before a width is known the
  // duration is 0s.
  const duration = width > 0 ? `${width / PX_PER_SECOND}s` : '0s';
  return (
    <div className="home-marquee" style={style}>
      <div className="home-marquee-track" style={{ animationDuration: duration }} aria-label={text}>
        <span ref={copy} className="home-marquee-copy">
          {text}
        </span>
        <span className="home-marquee-copy" aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}

const NoticeLine = observer(function NoticeLine({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  if (!s.isShowNotice.value) return null;
  return (
    <div className="home-notice" style={{ height: units(26), padding: `0 ${units(4)}` }}>
      <img src={headline} alt="" style={{ width: units(30), height: units(18), flexShrink: 0 }} />
      <ScrollingText text={s.noticeText.value} style={{ marginLeft: units(6), fontSize: units(13) }} />
    </div>
  );
});

const Carousel = observer(function Carousel({ logic }: { logic: HomePageLogic }) {
  const banners = logic.state.banners.value;
  // The box keeps its height of 130 units while there are no banners, so the ticker below does not
  // jump when they arrive. `Swiper` hands its indicator the total first and the current page
  // second, the reverse of what `build` takes, hence the swap. Item keys include the index, so
  // repeated or missing ids do not clash.
  return (
    <div className="home-banner-box" style={{ height: units(130), borderRadius: units(8) }}>
      {banners.length > 0 && (
        <Swiper
          autoplay
          autoplayInterval={3000}
          loop
          style={{ '--height': units(130), '--border-radius': units(8) } as CSSProperties}
          indicator={(total, current) => pagination.build(current, total)}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={`${b.id ?? ''}-${i}`}>
              <img
                className="home-banner-image"
                src={b.imageUrl ?? ''}
                alt={b.title ?? ''}
                draggable={false}
                onClick={() => onBannerTap(banners, i)}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

const Ticker = observer(function Ticker({ logic }: { logic: HomePageLogic }) {
  const infos = logic.state.enterInfos.value;
  if (infos.length === 0) return null;
  // The box, the swiper and each line share this height, so exactly one headline shows at a time.
  // Touch moves are off, which leaves the ten-second autoplay as what advances it.
  const h = units(30);
  return (
    <div className="home-ticker" style={{ height: h, marginTop: units(4) }}>
      <Swiper
        direction="vertical"
        autoplay
        autoplayInterval={10000}
        loop
        allowTouchMove={false}
        indicator={false}
        style={{ '--height': h } as CSSProperties}
      >
        {infos.map((info, i) => (
          <Swiper.Item key={i}>
            <div className="home-ticker-line" style={{ height: h, fontSize: units(12) }}>
              <img src={headline} alt="" style={{ width: units(30), height: units(18), flexShrink: 0 }} />
              <span className="home-ticker-text" style={{ marginLeft: units(6) }}>
                {enterInfoText(info)}
              </span>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * Reads no observable itself; each of the three parts reads its own, so a new notice text does not
 * redraw the carousel or the ticker.
 */
export function BannerView({ logic }: { logic: HomePageLogic }) {
  return (
    <div
      className="home-banner-card"
      style={{
        borderRadius: `${units(10)} ${units(10)} 0 0`,
        padding: `${units(8)} ${units(12)} ${units(6)}`,
      }}
    >
      <NoticeLine logic={logic} />
      <Carousel logic={logic} />
      <Ticker logic={logic} />
    </div>
  );
}
