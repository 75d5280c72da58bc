// "云剪辑流程": the five steps of a cloud-editing task, an arrow after each but the last.
import { AssetImage } from '../../../utils/asset_image';
import { CLOUD_TASK_STEPS } from '../cloud_task_detail_page_state';

/**
 * Takes no props, since the steps are the same for every task. Five steps give four arrows, after
 * indexes 0 to 3. The title serves as the key, so two steps must not share one.
 */
export function CloudTaskProcessView() {
  return (
    <section className="task-card">
      <div className="task-card-title">云剪辑流程</div>
      <div className="task-process">
        {CLOUD_TASK_STEPS.map((step, i) => (
          <div key={step.title} className="task-process-step">
            <div className="task-process-item">
              <AssetImage className="task-process-icon" path={step.icon} />
              <span>{step.title}</span>
            </div>
            {i < CLOUD_TASK_STEPS.length - 1 && (
              <AssetImage className="task-process-next" path="assets/images/ic_task_process_next.png" />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
