// One tab of the publish records: the records shown and the page they reach.
import { makeAutoObservable } from 'mobx';
import type { PublishRecord } from '../../network/bean/publish';
import type { PagedList } from '../../utils/paged_list';

export const RECORD_TABS: readonly { title: string; status: number }[] = [
  { title: '待确认', status: 1 },
  { title: '已发布', status: 3 },
  { title: '已驳回', status: 2 },
];

export const PUBLISHED_TAB = 1;
export const REJECTED_TAB = 2;

/** The review state asked for by a tab; any other index asks for "待确认". */
export function statusOfTab(index: number): number {
  return RECORD_TABS[index]?.status ?? 1;
}

export class PublishRecordItemPageState {
  private readonly list: PagedList<PublishRecord>;

  constructor(list: PagedList<PublishRecord>) {
    this.list = list;
    makeAutoObservable<PublishRecordItemPageState, 'list'>(this, { list: false }, { deep: false });
  }

  /** The page of the last stored answer; 0 before any. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  /** In the server's order; replaced whole by each stored answer. */
  get records(): readonly PublishRecord[] {
    return this.list.records;
  }
}
