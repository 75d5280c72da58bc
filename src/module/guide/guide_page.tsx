// The introduction shown on the first start: three pictures that advance by themselves until the third,
// where "立即体验" leaves for the splash for good. Back leaves the app (the guide is the only page).
// The pictures lie on a scroll-snapped row: the browser's own scrolling follows the finger, so the first start
// loads no gesture or animation library.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePutController } from '../../framework/router/route_context';
import guide1 from '../../assets/sign_in/ic_guide_1.png';
import guide2 from '../../assets/sign_in/ic_guide_2.png';
import guide3 from '../../assets/sign_in/ic_guide_3.png';
import { SwiperPagination } from './components/swiper_pagination';
import { GUIDE_PICTURE_COUNT, GuidePageLogic } from './guide_page_logic';
import './guide_page.css';

const PICTURES = [guide1, guide2, guide3];
// Where `scrollend` is missing, the row counts as at rest this long after its last scroll.
const REST_MS = 150;

/** The route hands this page no arguments. */
export type GuidePageProps = Record<string, never>;

/** The picture the row rests on: the one nearest its scroll position. */
function restingIndex(row: HTMLElement): number {
  const width = row.clientWidth;
  if (width <= 0) return 0;
  return Math.min(GUIDE_PICTURE_COUNT - 1, Math.max(0, Math.round(row.scrollLeft / width)));
}

export const GuidePage = observer(function GuidePage(_props: GuidePageProps) {
  const logic = usePutController(() => new GuidePageLogic());
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    logic.uploadEvent();
  }, [logic]);

  useEffect(() => {
    logic.startAutoplay((index) => {
      const el = row.current;
      const target = Math.min(GUIDE_PICTURE_COUNT - 1, Math.max(0, index));
      if (target !== logic.index) logic.onIndexChange(target);
      // The row's smooth scroll behaviour animates the move.
      if (el) el.scrollLeft = target * el.clientWidth;
    });
    return () => logic.stopAutoplay();
  }, [logic]);

  // A swipe counts once the row has come to rest on a picture, as a carousel reports it on release.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const report = () => {
      const index = restingIndex(el);
      if (index !== logic.index) logic.onIndexChange(index);
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', report);
      return () => el.removeEventListener('scrollend', report);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(report, REST_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [logic]);

  return (
    <div className="guide-page">
      <div ref={row} className="guide-row">
        {PICTURES.map((src, i) => (
          <div key={i} className="guide-slide">
            <img className="guide-picture" src={src} alt="" draggable={false} />
          </div>
        ))}
      </div>
      <SwiperPagination count={PICTURES.length} active={logic.index} />
      {logic.showButton && (
        <button type="button" className="guide-experience" onClick={() => logic.experience()}>
          立即体验
        </button>
      )}
    </div>
  );
});
