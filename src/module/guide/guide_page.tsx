// The introduction shown on the first start: three pictures that advance by themselves until the third,
// where "立即体验" leaves for the splash for good. Back leaves the app (the guide is the only page).
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePutController } from '../../framework/router/route_context';
import guide1 from '../../assets/sign_in/ic_guide_1.png';
import guide2 from '../../assets/sign_in/ic_guide_2.png';
import guide3 from '../../assets/sign_in/ic_guide_3.png';
import { SwiperPagination } from './components/swiper_pagination';
import { GuidePageLogic } from './guide_page_logic';
import './guide_page.css';

const PICTURES = [guide1, guide2, guide3];

/** The route hands this page no arguments. */
export type GuidePageProps = Record<string, never>;

export const GuidePage = observer(function GuidePage(_props: GuidePageProps) {
  const logic = usePutController(() => new GuidePageLogic());
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    logic.uploadEvent();
  }, [logic]);

  useEffect(() => {
    logic.startAutoplay((index) => swiper.current?.swipeTo(index));
    return () => logic.stopAutoplay();
  }, [logic]);

  return (
    <div className="guide-page">
      <Swiper
        ref={swiper}
        loop={false}
        autoplay={false}
        defaultIndex={logic.index}
        onIndexChange={(index) => logic.onIndexChange(index)}
        indicator={(total, current) => <SwiperPagination count={total} active={current} />}
      >
        {PICTURES.map((src, i) => (
          <Swiper.Item key={i}>
            <img className="guide-picture" src={src} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
      {logic.showButton && (
        <button type="button" className="guide-experience" onClick={() => logic.experience()}>
          立即体验
        </button>
      )}
    </div>
  );
});
