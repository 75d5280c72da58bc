// One download as the app asks for it: a label, the address to fetch, the downloader's id once the
// job is handed over, and the progress a page shows.
import { Settings } from '../config/settings';

export class TaskInfo {
  /** The test entries' version label, or a material's id as text. */
  name: string | null;
  /** The address to fetch. */
  link: string | null;
  /** The downloader's id, set by requestDownload; null while not handed over or when refused. */
  taskId: string | null = null;
  progress: number | null = 0;

  constructor(options: { name?: string | null; link?: string | null } = {}) {
    this.name = options.name ?? null;
    this.link = options.link ?? null;
  }

  /** The four entries of the download test page. */
  static getTasks(): TaskInfo[] {
    return ['2.0.0', '2.1.0', '2.2.0', '2.3.0'].map(
      (version) => new TaskInfo({ name: version, link: Settings.downloadTestPackageUrl(version) }),
    );
  }
}
