// The route's values of both task details and their one start, after the first frame.
import { useStartAfterFirstPaint } from '../framework/router/route_context';

/** The route's values, passed on as they came (a missing key is null). */
export interface TaskDetailArgs {
  poiId: number | null;
  bizProductId: number | null;
  locationId: number | null;
  cityName: string | null;
  referrerSource: string | null;
}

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
  useStartAfterFirstPaint(() => {
    void logic.start({
      poiId: props.poiId,
      bizProductId: props.bizProductId,
      locationId: props.locationId,
      cityName: props.cityName,
      referrerSource: props.referrer_source,
    });
  });
}
