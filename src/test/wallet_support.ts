// Shared by the wallet's tests: the scripted platform API of `scriptedApp`, with the request log's lines
// kept, so a test can look for secrets in what the log prints.
import { scriptedApp, type ScriptedApi } from './picker_support';

export function scriptedAppWithLog(): { api: ScriptedApi; toasts: string[]; logLines: string[] } {
  const app = scriptedApp();
  const logLines: string[] = [];
  app.api.install((line) => logLines.push(line));
  return { ...app, logLines };
}
