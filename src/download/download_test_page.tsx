// "/testPage": the developers' check of the download manager. Nothing in the app opens it.
import { useEffect, useReducer, useState } from 'react';
import { PageAppBar } from '../components/media/page_app_bar';
import { MVRouter } from '../framework/router/mv_router';
import { LogUtils } from '../base/log_util';
import { units } from '../base/size_util';
import { DownloadUtil } from './download_util';
import { TaskInfo } from './task_info';

export function DownloadTestPage() {
  // The list is built at mount and the same objects are kept across renders, because
  // requestDownload writes the task id into them and the listener below writes the progress.
  const [tasks] = useState(() => TaskInfo.getTasks());
  // Entries are changed in place, which React cannot notice, so bumping this counter is what draws
  // the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const util = DownloadUtil.instance;
    // Not awaited: the port is open once the call returns, and a download tapped during the folder
    // search waits inside requestDownload.
    void util.init();
    util.progressListener = (id, _status, progress) => {
      // A report for a task of another page changes nothing here.
      const entry = tasks.find((t) => t.taskId === id);
      if (!entry) return;
      entry.progress = progress;
      rebuild();
    };
    // Leaving the page closes the port, so later reports find no receiver and do not rebuild an
    // unmounted page.
    return () => util.dispose();
  }, [tasks]);

  const logTasks = async () => {
    for (const task of await DownloadUtil.instance.loadTasks()) LogUtils.d(task);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PageAppBar title="下载页面" elevation={0} onBack={() => MVRouter.pop()} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        {tasks.map((task) => (
          <div
            key={task.name}
            role="row"
            onClick={() => void logTasks()}
            style={{
              height: units(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${units(16)}`,
              borderBottom: '1px solid #EEEEEE',
            }}
          >
            <span>{task.name}</span>
            <span data-testid="progress">{Math.trunc(task.progress ?? 0)}</span>
            <button
              type="button"
              style={{ border: 'none', background: 'transparent', color: '#F84B60', fontSize: units(15) }}
              onClick={(e) => {
                // Without this the tap would bubble to the row and log the task list as well.
                e.stopPropagation();
                // Until this sets the task id, the entry's id is null and no report matches it.
                void DownloadUtil.instance.requestDownload(task);
              }}
            >
              下载
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
