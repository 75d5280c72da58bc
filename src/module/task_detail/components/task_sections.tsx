// The fixed sections of a task page: the five steps and the bullet cards of requirements and notices.
import { AssetImage } from '../../../utils/asset_image';

const STEPS = ['授权登录', '我要探店', '审核通过', '上传视频', '奖励到账'];

export function ProcessView() {
  return (
    <section className="task-card">
      <div className="task-card-title">带货流程</div>
      <div className="task-process">
        {STEPS.map((title, i) => (
          <div key={title} className="task-process-step">
            <div className="task-process-item">
              <AssetImage className="task-process-icon" path={`assets/images/ic_task_process_${i + 1}.png`} />
              <span>{title}</span>
            </div>
            {i < STEPS.length - 1 && (
              <AssetImage className="task-process-next" path="assets/images/ic_task_process_next.png" />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A titled card of bullet rows; with `firstRed` the first row is red, the others grey. */
export function BulletCard({
  title,
  texts,
  firstRed,
}: {
  title: string;
  texts: readonly string[];
  firstRed: boolean;
}) {
  return (
    <section className="task-card">
      <div className="task-card-title">{title}</div>
      {texts.map((text, i) => (
        <div key={i} className={`task-bullet${firstRed && i === 0 ? ' task-bullet--red' : ''}`}>
          <span className="task-bullet-dot" />
          <span>{text}</span>
        </div>
      ))}
    </section>
  );
}
