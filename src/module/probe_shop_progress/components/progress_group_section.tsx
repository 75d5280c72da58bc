// The members of a group order, as a row of round pictures.
import type { GroupMember } from '../../../network/bean/group_task';
import { AssetImage } from '../../../utils/asset_image';

/**
 * Members are keyed by position, as a picture or name may be missing or repeated. An empty picture
 * address counts as none and gets the default picture. An empty list still draws the card with its
 * title.
 */
export function ProgressGroupSection({ members }: { members: readonly GroupMember[] }) {
  return (
    <section className="progress-card" aria-label="组团信息">
      <div className="progress-card-title">组团信息</div>
      <div className="progress-group-row">
        {members.map((m, i) =>
          m.userAvatar ? (
            <img key={i} className="progress-group-avatar" src={m.userAvatar} alt={m.userName ?? ''} />
          ) : (
            <AssetImage key={i} className="progress-group-avatar" path="assets/images/bg_mine.png" />
          ),
        )}
      </div>
    </section>
  );
}
