// One publish record's detail, for the record detail and the re-publishing page: loaded behind the overlay.
import type { MeService } from '../network/api/me_service';
import type { PublishRecord } from '../network/bean/publish';
import { LOAD_FAILED } from '../utils/toast';
import { request } from './request';

export type RecordDetailService = Pick<MeService, 'getPublishRecordDetail'>;

/** Loads one record; `closePage` ends the page when the request itself failed. */
export async function loadPublishRecord(
  service: RecordDetailService,
  id: string | null,
  isAlive: () => boolean,
  closePage: () => void,
): Promise<PublishRecord | null | undefined> {
  const outcome = await request(() => service.getPublishRecordDetail({ id: id ?? '' }), {
    overlay: true,
    fallback: LOAD_FAILED,
    isAlive,
  });
  if (outcome.kind === 'ok') return outcome.result.data ?? null;
  if (outcome.kind === 'failed') closePage();
  return undefined;
}
