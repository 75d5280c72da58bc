// The card under the home header: the notice line, the banner carousel and the ticker of newly joined creators.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MVRouter } from '../../../framework/router/mv_router';
import { useOnScreen } from '../../../framework/router/route_context';
import type { Banner, EnterInfo } from '../../../network/bean/home_content';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { hexToColor } from '../../../base/color_util';
import { DateFormatUtil } from '../../../base/date_format_util';
import { units } from '../../../base/size_util';
import headline from '../../../assets/images/hompage_ic_headline.png';
import type { HomePageState } from '../home_page_state';
import { bannerTarget } from './banner_target';

/** How the carousel's page dots look; sizes in design units, the margin around each dot in plain pixels. */
export interface DotLook {
  activeColor: string;
  color: string;
  /** Height of the current dot. */
  activeSize: number;
  /** Width of the current dot. */
  activeWidth: number;
  /** Width and height of the other dots. */
  size: number;
  space: number;
}

export interface RVLDotSwiperPaginationProps {
  look: DotLook;
  current: number;
  total: number;
  direction?: 'horizontal' | 'vertical';
}

/** The carousel's page dots, in one run along its direction, centred. */
export function RVLDotSwiperPagination({
  look,
  current,
  total,
  direction = 'horizontal',
}: RVLDotSwiperPaginationProps) {
  return (
    <div className={`home-banner-dots${direction === 'vertical' ? ' home-banner-dots--vertical' : ''}`}>
      {Array.from({ length: total }, (_, i) => {
        const active = i === current;
        const w = active ? look.activeWidth : look.size;
        const h = active ? look.activeSize : look.size;
        return (
          <span
            key={`pagination_${i}`}
            className="home-banner-dot"
            data-key={`pagination_${i}`}
            data-active={active || undefined}
            // The look comes with the carousel, so its sizes are set here.
            style={{
              width: units(w),
              height: units(h),
              borderRadius: units(h / 2),
              margin: look.space,
              background: active ? look.activeColor : look.color,
            }}
          />
        );
      })}
    </div>
  );
}

const DOTS: DotLook = {
  activeColor: '#FFFFFF',
  color: hexToColor('#A8FFFFFF'),
  activeSize: 4,
  activeWidth: 10,
  size: 4,
  space: 3,
};

/** What a tap on banner `i` opens, then its marketing click. */
export function onBannerTap(banners: readonly Banner[], i: number): void {
  const banner = banners[i];
  if (!banner) return;
  const target = bannerTarget(banner);
  if (target.kind === 'route') void MVRouter.to(target.name);
  else if (target.kind === 'web')
    void MVRouter.to('/activityWebView', { url: target.url, title: target.title });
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
  return `达人：${info.name ?? ''}  ${info.fans ?? ''}粉  ${DateFormatUtil.getBannerMessageInfo(info.enterDate)} 成功入驻`;
}

const PX_PER_SECOND = 50;

/** One line that scrolls left without end, with no pause and no gap between repetitions. */
export function ScrollingText({ text, className }: { text: string; className?: string }) {
  const copy = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = copy.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const duration = width > 0 ? `${width / PX_PER_SECOND}s` : '0s';
  return (
    <div className={className ? `home-marquee ${className}` : 'home-marquee'}>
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

const NoticeLine = observer(function NoticeLine({ state }: { state: HomePageState }) {
  if (!state.isShowNotice) return null;
  return (
    <div className="home-notice">
      <img className="home-headline-icon" src={headline} alt="" />
      <ScrollingText className="home-notice-text" text={state.noticeText} />
    </div>
  );
});

// The carousel and the ticker are costly to build; they come in a render of their own that yields to the tab
// bar and the first shops. Both turn only while they can be seen (a hidden tab or a covered page would spend
// frames on them); starting and stopping them waits for a quiet render too, so a tab switch is drawn first.
function useAutoplay(): boolean {
  return useDeferredValue(useOnScreen());
}

const Carousel = observer(function Carousel({ state }: { state: HomePageState }) {
  const banners = useDeferredValue(state.banners);
  const autoplay = useAutoplay();
  return useMemo(
    () => (
      <div className="home-banner-box">
        {banners.length > 0 && (
          <Swiper
            className="home-banner-swiper"
            autoplay={autoplay}
            autoplayInterval={3000}
            loop
            indicator={(total, current) => (
              <RVLDotSwiperPagination look={DOTS} current={current} total={total} />
            )}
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
    ),
    [banners, autoplay],
  );
});

const Ticker = observer(function Ticker({ state }: { state: HomePageState }) {
  const infos = useDeferredValue(state.enterInfos);
  const autoplay = useAutoplay();
  return useMemo(
    () =>
      infos.length === 0 ? null : (
        <div className="home-ticker">
          <Swiper
            className="home-ticker-swiper"
            direction="vertical"
            autoplay={autoplay}
            autoplayInterval={10000}
            loop
            allowTouchMove={false}
            indicator={false}
          >
            {infos.map((info, i) => (
              <Swiper.Item key={i}>
                <div className="home-ticker-line">
                  <img className="home-headline-icon" src={headline} alt="" />
                  <span className="home-ticker-text">{enterInfoText(info)}</span>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      ),
    [infos, autoplay],
  );
});

/** The card under the header: the notice line, the carousel and the joiners' ticker. */
export function BannerView({ state }: { state: HomePageState }) {
  return (
    <div className="home-banner-card">
      <NoticeLine state={state} />
      <Carousel state={state} />
      <Ticker state={state} />
    </div>
  );
}
