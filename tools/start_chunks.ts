// Chunks by route for the start: the entry's code, then each start page's code beyond it, then the code that
// the home shell needs beyond all of those, each in one chunk. Left to itself the bundler splits what the home
// shell needs into ~100 small shared chunks: each file is a request, a preload link and a compile task of its
// own, and the stand-in's server hands them out six at a time.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export interface StartChunk {
  /** The chunk's name. */
  name: string;
  /** The module whose static imports the chunk takes, as the end of its path; none for the entry. */
  root?: string;
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/** The modules reachable from `roots` by static imports. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  while (next.length) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The plugins and the chunk groups (give `groups` to codeSplitting.groups). Each chunk takes the modules its root
 * reaches that no chunk before it took; modules that no root reaches are chunked as usual. The groups hold only
 * with the toolkit's imports pointed at its components, so the plugins include that rewrite.
 */
export function startChunks(chunks: readonly StartChunk[]) {
  const owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      owner.clear();
      for (const chunk of chunks) {
        const roots = chunk.root
          ? ids.filter((id) => id.endsWith(chunk.root!))
          : ids.filter((id) => this.getModuleInfo(id)?.isEntry);
        if (roots.length !== 1)
          throw new Error(`start-chunks: ${chunk.root ?? 'the entry'} is ${roots.length} modules`);
        for (const id of staticClosure(this, roots)) if (!owner.has(id)) owner.set(id, chunk.name);
      }
    },
  };
  const groups = chunks.map((chunk, i) => ({
    name: chunk.name,
    test: (id: string) => owner.get(id) === chunk.name,
    // Earlier chunks first; a chunk takes its own modules only, not what an earlier one holds.
    priority: chunks.length - i,
    includeDependenciesRecursively: false,
  }));
  return { plugins: [toolkitDirectImports(), plugin], groups };
}

const TOOLKIT = 'antd-mobile';
const IMPORT_FROM_TOOLKIT = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${TOOLKIT}["'];?`, 'g');

/** An exported name of the toolkit → the module it comes from and its name there. */
export type ToolkitTargets = ReadonlyMap<string, { module: string; name: string }>;

/** The targets of the toolkit index's re-export lines. */
export function toolkitTargets(indexSource: string): ToolkitTargets {
  const targets = new Map<string, { module: string; name: string }>();
  for (const m of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g))
    for (const part of m[1].split(',')) {
      const [name, exported = name] = part.trim().split(/\s+as\s+/);
      if (name) targets.set(exported, { module: `${TOOLKIT}/es/${m[2]}`, name });
    }
  return targets;
}

/**
 * The module with its imports from the toolkit's index turned into imports of the components' own modules
 * (and of the global styles, which the index brings); an import naming anything else stays as it is.
 */
export function rewriteToolkitImports(code: string, targets: ToolkitTargets): string {
  return code.replace(IMPORT_FROM_TOOLKIT, (whole, names: string) => {
    const lines = [`import "${TOOLKIT}/es/global";`];
    for (const part of names.split(',')) {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      if (!name || name.startsWith('type ')) continue;
      const target = targets.get(name);
      if (!target) return whole;
      lines.push(
        target.name === 'default'
          ? `import ${local} from "${target.module}";`
          : `import { ${target.name} as ${local} } from "${target.module}";`,
      );
    }
    return lines.join('');
  });
}

/**
 * Imports of the toolkit's components go to the components' own modules. The toolkit's index is kept whole
 * for its side effect (the global styles), and a chunk that holds it re-exports from wherever its components
 * landed, so the entry would load the home shell's chunk.
 */
function toolkitDirectImports(): Plugin {
  const require = createRequire(import.meta.url);
  const index = readFileSync(require.resolve(`${TOOLKIT}/es/index.js`), 'utf8');
  const targets = toolkitTargets(index);
  return {
    name: 'toolkit-direct-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes(TOOLKIT)) return null;
      const out = rewriteToolkitImports(code, targets);
      return out === code ? null : { code: out, map: null };
    },
  };
}
