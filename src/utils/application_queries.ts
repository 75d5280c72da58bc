// The two reads of the application pages: the user's linked Douyin accounts and the store-visit types of a
// shop with the cloud-editing award of an account.
import { Toast } from 'antd-mobile';
import type { MeService } from '../network/api/me_service';
import type { BindPodUser } from '../network/bean/pod_user';
import type { CpsProbeType } from '../network/bean/task_detail';
import { request } from '../repository/request';
import { LOAD_FAILED } from './toast';

const DOUYIN_ACCOUNTS = [1];

export interface LinkedAccountsRead {
  /** A tap asks behind the overlay; a first load asks quietly and shows nothing on a refusal or failure. */
  overlay: boolean;
  isAlive: () => boolean;
  /** Shown on a failure in place of the error's text (behind the overlay only). */
  failureText?: string;
}

/** The linked Douyin accounts, or null when they could not be read. */
export async function findLinkedAccounts(
  service: Pick<MeService, 'findBindPodByUserId'>,
  read: LinkedAccountsRead,
): Promise<readonly BindPodUser[] | null> {
  const { overlay, isAlive, failureText } = read;
  const outcome = await request(
    () => service.findBindPodByUserId({ fansNumLimit: 0, podcasterType: DOUYIN_ACCOUNTS }),
    overlay
      ? { overlay: true, fallback: LOAD_FAILED, toastFailure: failureText === undefined, isAlive }
      : { toastRefusal: false, toastFailure: false, isAlive },
  );
  if (outcome.kind === 'failed' && overlay && failureText !== undefined) Toast.show({ content: failureText });
  if (outcome.kind !== 'ok') return null;
  return outcome.result.data?.[0]?.data ?? [];
}

export interface ProbeTypes {
  types: readonly CpsProbeType[];
  canApplyAward: boolean;
  awardMoney: number;
}

/** The shop's store-visit types and the account's award, behind the overlay; null when not answered. */
export async function queryProbeTypes(
  service: Pick<MeService, 'getProbeType'>,
  query: { podcasterId: number | null; poiId: number },
  isAlive: () => boolean,
): Promise<ProbeTypes | null> {
  const outcome = await request(() => service.getProbeType({ ...query, version: 2 }), {
    overlay: true,
    fallback: LOAD_FAILED,
    isAlive,
  });
  if (outcome.kind !== 'ok') return null;
  const data = outcome.result.data;
  return {
    types: data?.cpsProbeTypeResp ?? [],
    canApplyAward: data?.canApplyAward ?? false,
    awardMoney: data?.awardMoney ?? 0,
  };
}
