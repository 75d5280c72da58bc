import { useRouteEntry } from '../framework/router/route_context';

export interface PlaceholderPageProps {
  title: string;
  args: Readonly<Record<string, unknown>>;
}

// The old payment password rides along to the pad; it is never put on screen.
const HIDDEN_KEYS: ReadonlySet<string> = new Set(['oldpassword']);

function show(key: string, value: unknown): string {
  if (HIDDEN_KEYS.has(key) && value !== '') return '***';
  if (value instanceof Set) return `Set(${value.size})`;
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

/** Stands for a page that is not built yet: its title and the arguments its route read. */
export default function PlaceholderPage({ title, args }: PlaceholderPageProps) {
  const entry = useRouteEntry();
  const keys = Object.keys(args);
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, margin: '8px 0' }}>{title}</h1>
      <p style={{ color: '#999', margin: '4px 0' }}>{entry?.routeName}</p>
      {keys.length > 0 && (
        <dl style={{ fontSize: 13 }}>
          {keys.map((k) => (
            <div key={k}>
              <dt style={{ display: 'inline', fontWeight: 600 }}>{k}</dt>:{' '}
              <dd style={{ display: 'inline', margin: 0 }}>{show(k, args[k])}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
