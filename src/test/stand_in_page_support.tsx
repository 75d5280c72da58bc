import { PageAppBar } from '../components/media/page_app_bar';
import { MVRouter } from '../framework/router/mv_router';
import { useRouteEntry } from '../framework/router/route_context';

export interface StandInPageProps {
  title: string;
  args: Readonly<Record<string, unknown>>;
  /** Drawn as a page of its own: the app bar with the title and the back arrow (not as a tab). */
  appBar?: boolean;
}

// The old payment password rides along to the pad; it is never put on screen.
const HIDDEN_KEYS: ReadonlySet<string> = new Set(['oldpassword']);

function show(key: string, value: unknown): string {
  if (HIDDEN_KEYS.has(key) && value !== '') return '***';
  if (value instanceof Set) return `Set(${value.size})`;
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

/** Stands for a route's page in component tests: its title and the arguments its route read. */
export default function PlaceholderPage({ title, args, appBar = false }: StandInPageProps) {
  const entry = useRouteEntry();
  const keys = Object.keys(args);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar && <PageAppBar title={title} elevation={0} onBack={() => entry && MVRouter.leave(entry.key)} />}
      <div style={{ padding: 16 }}>
        {!appBar && <h1 style={{ fontSize: 18, margin: '8px 0' }}>{title}</h1>}
        <p style={{ color: '#999', margin: '4px 0' }}>{entry?.routeName}</p>
        {keys.length > 0 && (
          <dl style={{ fontSize: 13, color: '#999' }}>
            {keys.map((k) => (
              <div key={k}>
                <dt style={{ display: 'inline', fontWeight: 600 }}>{k}</dt>:{' '}
                <dd style={{ display: 'inline', margin: 0 }}>{show(k, args[k])}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
