// The route's values of both task details and their one start, after the first frame.
import { useEffect } from 'react';
import type { TaskDetailArgs } from './task_detail_page_state';
import { afterNextPaint } from '../../base/after_paint';

export interface TaskDetailPageProps {
  poiId: number | null;
  bizProductId: number | null;
  locationId: number | null;
  cityName: string | null;
  referrer_source: string | null;
}

/** Starts the store once the first frame is painted, so the overlay sits over the drawn empty page. */
export function useStartAfterFirstFrame(
  logic: { start(args: TaskDetailArgs): Promise<void> },
  props: TaskDetailPageProps,
): void {
  useEffect(() => {
    return afterNextPaint(() => {
      void logic.start({
        poiId: props.poiId,
        bizProductId: props.bizProductId,
        locationId: props.locationId,
        cityName: props.cityName,
        referrerSource: props.referrer_source,
      });
    });
    // The route's values are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
}
