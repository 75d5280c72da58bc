// The introduction shown on the first start: three pictures that advance by themselves until the third,
// where "立即体验" leaves for the splash for good. Back leaves the app (the guide is the only page).
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { usePutController } from '../../framework/router/route_context';
import { MVRouter } from '../../framework/router/mv_router';
import { MVObx, obsMv } from '../../framework/state';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { hexToColor } from '../../utils/color_extension';
import { PreferenceUtils } from '../../utils/preference_utils';
import { units } from '../../utils/size_extension';
import guide1 from '../../assets/sign_in/ic_guide_1.png';
import guide2 from '../../assets/sign_in/ic_guide_2.png';
import guide3 from '../../assets/sign_in/ic_guide_3.png';
import { GuidePageLogic } from './guide_page_logic';
import './guide_page.css';

const PICTURES = [guide1, guide2, guide3];
const LAST = 2;
export const GUIDE_AUTOPLAY_MS = 2000;

interface PaginationStyle {
  activeColor: string;
  color: string;
  activeWidth: number;
  activeHeight: number;
  width: number;
  height: number;
}

const PAGINATION: PaginationStyle = {
  activeColor: '#F84B60',
  color: '#CAC8DC',
  activeWidth: 15,
  activeHeight: 5,
  width: 10,
  height: 5,
};

/** One bar per picture, the current one longer and red. */
function SwiperPagination({
  count,
  active,
  style,
}: {
  count: number;
  active: number;
  style: PaginationStyle;
}) {
  return (
    <div className="guide-pagination">
      {Array.from({ length: count }, (_, i) => {
        const on = i === active;
        return (
          <i
            key={`pagination_${i}`}
            data-active={on || undefined}
            style={{
              width: units(on ? style.activeWidth : style.width),
              height: units(on ? style.activeHeight : style.height),
              background: hexToColor(on ? style.activeColor : style.color),
            }}
          />
        );
      })}
    </div>
  );
}

class GuideViewState {
  /** True while the third picture is shown. */
  readonly showButton = obsMv(false);
  index = 0;
  /** Once false it stays false, even when the user swipes back. */
  autoplay = true;
}

/** The route hands this page no arguments. */
export type GuidePageProps = Record<string, never>;

export function GuidePage(_props: GuidePageProps) {
  usePutController(() => new GuidePageLogic());
  const [view] = useState(() => new GuideViewState());
  const swiper = useRef<SwiperRef>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    void BuriedPointUtil.buriedAppStart(true);
  }, []);

  useEffect(() => {
    const id = setInterval(() => {
      // From the picture last reported, not from where an animation happens to be.
      if (view.autoplay) swiper.current?.swipeTo(view.index + 1);
    }, GUIDE_AUTOPLAY_MS);
    timer.current = id;
    return () => clearInterval(id);
  }, [view]);

  const onIndexChange = (index: number) => {
    view.showButton.value = index === LAST;
    view.index = index;
    if (index === LAST && view.autoplay) {
      view.autoplay = false;
      if (timer.current !== null) clearInterval(timer.current);
    }
  };

  const experience = () => {
    void PreferenceUtils.setIsFirstStartUp();
    void MVRouter.replace('/splash');
  };

  return (
    <div className="guide-page">
      <Swiper
        ref={swiper}
        loop={false}
        autoplay={false}
        defaultIndex={view.index}
        onIndexChange={onIndexChange}
        indicator={(total, current) => <SwiperPagination count={total} active={current} style={PAGINATION} />}
      >
        {PICTURES.map((src, i) => (
          <Swiper.Item key={i}>
            <img className="guide-picture" src={src} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
      <MVObx
        builder={() =>
          view.showButton.value ? (
            <button type="button" className="guide-experience" onClick={experience}>
              立即体验
            </button>
          ) : null
        }
      />
    </div>
  );
}
