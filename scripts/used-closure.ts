import { parseAst } from 'vite';

/** What the walk needs to know of the module graph. */
export interface ModuleGraph {
  /** The module's source after the plugins' transforms; null when there is none to read. */
  code(id: string): string | null;
  /** Whether the bundler keeps the module for what running it does, used or not. */
  hasSideEffects(id: string): boolean;
  /** Every module `id` imports statically, as the bundler resolved them. */
  importedIds(id: string): readonly string[];
  /** The module `specifier` names from `importer`; null when it is not one of the graph's. */
  resolve(specifier: string, importer: string): Promise<string | null>;
}

/** All of a module's exports: asked for by a namespace import or a module read whole. */
const ALL = '*';

interface _Edges {
  /** Imports the module's own code makes: needed whenever the module runs. */
  imports: { from: string; names: string[] }[];
  /** Re-exports: exported name (ALL for `export *`) to the source and the name there. */
  reexports: { from: string; exported: string; imported: string }[];
  /** Names the module exports from its own code (ALL when it cannot tell). */
  own: Set<string>;
}

type _Node = Record<string, unknown> & { type: string };

function _name(node: unknown): string {
  const n = node as _Node;
  return typeof n.name === 'string' ? n.name : String(n.value);
}

function _lang(id: string): 'js' | 'jsx' | 'ts' | 'tsx' {
  const ext = /\.([cm]?[jt]sx?)(?:\?.*)?$/.exec(id)?.[1] ?? 'js';
  if (ext.endsWith('tsx')) return 'tsx';
  if (ext.endsWith('ts')) return 'ts';
  if (ext.endsWith('jsx')) return 'jsx';
  return 'js';
}

/** The module's import and re-export declarations; null when it is not ES code one can read. */
function _edgesOf(id: string, code: string | null): _Edges | null {
  if (code === null) return null;
  let program: { body: _Node[] };
  try {
    program = parseAst(code, { lang: _lang(id) }) as unknown as { body: _Node[] };
  } catch {
    return null;
  }
  const edges: _Edges = { imports: [], reexports: [], own: new Set() };
  let esm = false;
  for (const node of program.body) {
    const source = (node.source as _Node | null | undefined)?.value;
    if (node.type === 'ImportDeclaration' && typeof source === 'string') {
      esm = true;
      if (node.importKind === 'type') continue;
      const names: string[] = [];
      for (const specifier of node.specifiers as _Node[]) {
        if (specifier.importKind === 'type') continue;
        if (specifier.type === 'ImportNamespaceSpecifier') names.push(ALL);
        else if (specifier.type === 'ImportDefaultSpecifier') names.push('default');
        else names.push(_name(specifier.imported));
      }
      // A bare import or one of types only still runs the module (the bundler keeps its effects).
      edges.imports.push({ from: source, names });
    } else if (node.type === 'ExportNamedDeclaration' && typeof source === 'string') {
      esm = true;
      if (node.exportKind === 'type') continue;
      for (const specifier of node.specifiers as _Node[]) {
        if (specifier.exportKind === 'type') continue;
        edges.reexports.push({
          from: source,
          exported: _name(specifier.exported),
          imported: _name(specifier.local),
        });
      }
    } else if (node.type === 'ExportAllDeclaration' && typeof source === 'string') {
      esm = true;
      if (node.exportKind === 'type') continue;
      const exported = node.exported ? _name(node.exported) : ALL;
      edges.reexports.push({ from: source, exported, imported: ALL });
    } else if (node.type === 'ExportNamedDeclaration') {
      esm = true;
      for (const specifier of (node.specifiers as _Node[] | undefined) ?? []) {
        edges.own.add(_name(specifier.exported));
      }
      const declaration = node.declaration as _Node | null;
      if (declaration?.type === 'VariableDeclaration') {
        for (const d of declaration.declarations as _Node[]) {
          const target = d.id as _Node;
          if (target.type === 'Identifier') edges.own.add(_name(target));
          else edges.own.add(ALL);
        }
      } else if (declaration?.id) {
        edges.own.add(_name(declaration.id));
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      esm = true;
      edges.own.add('default');
    } else if (node.type === 'ImportDeclaration') {
      esm = true;
    }
  }
  // CommonJS and the like: only the bundler knows what it needs, so it needs all it imports.
  return esm || edges.imports.length > 0 ? edges : null;
}

/**
 * The modules running `roots` needs, following what each import asks for: a module free of side
 * effects reached only through a re-export nobody asks for (a package's index naming all its
 * components, say) is left out, as the bundler's tree shaking leaves it out. Where a module cannot
 * be read, all it imports counts as needed.
 */
export async function usedClosure(
  graph: ModuleGraph,
  roots: readonly string[],
): Promise<Set<string>> {
  const edges = new Map<string, Promise<(_Edges & { resolved: Map<string, string> }) | null>>();
  const edgesOf = (id: string) => {
    let known = edges.get(id);
    if (!known) {
      known = (async () => {
        const read = _edgesOf(id, graph.code(id));
        if (!read) return null;
        const resolved = new Map<string, string>();
        const specifiers = new Set([
          ...read.imports.map((i) => i.from),
          ...read.reexports.map((r) => r.from),
        ]);
        for (const specifier of specifiers) {
          const target = await graph.resolve(specifier, id);
          // A specifier the walk cannot place: read the module as the bundler saw it.
          if (target === null) return null;
          resolved.set(specifier, target);
        }
        return { ...read, resolved };
      })();
      edges.set(id, known);
    }
    return known;
  };

  // Whether `name` can be had from the module, from its own code or through its re-exports.
  const provided = new Map<string, Promise<boolean>>();
  const provides = (id: string, name: string, path: readonly string[] = []): Promise<boolean> => {
    const key = `${id}\u0000${name}`;
    let known = provided.get(key);
    if (!known) {
      known = (async () => {
        if (path.includes(id)) return false;
        const read = await edgesOf(id);
        if (!read || read.own.has(name) || read.own.has(ALL)) return true;
        for (const { from, exported } of read.reexports) {
          if (exported === name) return true;
          if (
            exported === ALL &&
            (await provides(read.resolved.get(from) as string, name, [...path, id]))
          ) {
            return true;
          }
        }
        return false;
      })();
      provided.set(key, known);
    }
    return known;
  };

  const included = new Set<string>();
  // Names asked of each module so far; a module's re-exports are followed per name asked.
  const asked = new Map<string, Set<string>>();
  const queue: { id: string; names: readonly string[] }[] = roots.map((id) => ({
    id,
    names: [ALL],
  }));
  while (queue.length > 0) {
    const { id, names } = queue.shift() as { id: string; names: readonly string[] };
    const seen = asked.get(id) ?? new Set<string>();
    asked.set(id, seen);
    const fresh = names.filter((name) => !seen.has(name) && !seen.has(ALL));
    const first = !included.has(id);
    if (!first && fresh.length === 0) continue;
    fresh.forEach((name) => seen.add(name));
    included.add(id);
    const known = await edgesOf(id);
    if (!known) {
      if (first) for (const next of graph.importedIds(id)) queue.push({ id: next, names: [ALL] });
      continue;
    }
    if (first) {
      for (const { from, names: wanted } of known.imports) {
        queue.push({ id: known.resolved.get(from) as string, names: wanted });
      }
      // Imports the transforms add after the source was read (the JSX runtime, say).
      const named = new Set(known.resolved.values());
      for (const next of graph.importedIds(id)) {
        if (!named.has(next)) queue.push({ id: next, names: [ALL] });
      }
    }
    for (const { from, exported, imported } of known.reexports) {
      const target = known.resolved.get(from) as string;
      // A module with effects runs wherever it is named, asked for or not.
      if (first && graph.hasSideEffects(target)) queue.push({ id: target, names: [] });
      if (exported === ALL) {
        // `export * from`: a name asked of this module may come from there.
        const passed: string[] = [];
        for (const name of fresh) {
          if (name === ALL || (name !== 'default' && (await provides(target, name)))) {
            passed.push(name);
          }
        }
        if (passed.length > 0) queue.push({ id: target, names: passed });
      } else if (fresh.includes(exported) || fresh.includes(ALL)) {
        queue.push({ id: target, names: [imported] });
      }
    }
  }
  return included;
}
