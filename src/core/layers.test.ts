/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// The folders of the core depend on each other one way only. This reads every app file's
// imports (tests and test helpers may reach further) and looks for a cycle between folders.
const core = __dirname;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    const isSource = /\.(ts|tsx|js)$/.test(entry.name);
    const isTest = /\.(test|testutil)\.(ts|tsx)$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

function folderOf(file: string): string {
  return path.relative(core, file).split(path.sep)[0];
}

const specifier = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"]([^'"]+)['"]/g;

/** The paths a file imports inside the core (type-only imports too), without their suffixes. */
function coreImports(file: string): string[] {
  const out: string[] = [];
  for (const [, target] of fs.readFileSync(file, 'utf8').matchAll(specifier)) {
    let resolved: string;
    if (target.startsWith('@/')) resolved = path.join(core, '..', target.slice(2));
    else if (target.startsWith('.')) resolved = path.resolve(path.dirname(file), target);
    else continue;
    if (resolved.startsWith(core + path.sep)) out.push(resolved);
  }
  return out;
}

/** Folder → the other core folders its files import. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of appFiles(core)) {
    const from = folderOf(file);
    if (!graph.has(from)) graph.set(from, new Set());
    for (const resolved of coreImports(file)) {
      const to = folderOf(resolved);
      if (to !== from) graph.get(from)!.add(to);
    }
  }
  return graph;
}

/** File → the files of the same folder it imports, each named by its path in the folder. */
function fileGraph(folder: string): Map<string, Set<string>> {
  const dir = path.join(core, folder);
  const files = appFiles(dir);
  const byImportPath = new Map<string, string>();
  for (const file of files) {
    const name = path.relative(dir, file);
    const bare = file.replace(/\.(ts|tsx|js)$/, '');
    byImportPath.set(bare, name);
    if (path.basename(bare) === 'index') byImportPath.set(path.dirname(bare), name);
  }
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const targets = coreImports(file).flatMap((p) => byImportPath.get(p) ?? []);
    graph.set(path.relative(dir, file), new Set(targets));
  }
  return graph;
}

/** Every cycle found by a depth-first walk, as the folders along it. */
function cycles(graph: Map<string, Set<string>>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, trail: string[]) => {
    const at = trail.indexOf(node);
    if (at >= 0) {
      found.push([...trail.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...trail, node]);
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return found;
}

test('no import cycle between the folders of the core', () => {
  const graph = folderGraph();
  // the walk sees the layers it should
  expect(graph.get('state')).toEqual(expect.objectContaining({ size: expect.any(Number) }));
  expect([...(graph.get('state') ?? [])]).toEqual(expect.arrayContaining(['network', 'ui']));
  expect(cycles(graph)).toEqual([]);
});

test('the cycle search finds a cycle through three folders', () => {
  const graph = new Map([
    ['a', new Set(['b'])],
    ['b', new Set(['c'])],
    ['c', new Set(['a'])],
  ]);
  expect(cycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
});

test('no import cycle between the files of the state folder', () => {
  const graph = fileGraph('state');
  // the walk sees the write state's domain files and what they import
  expect([...(graph.get('PostData.ts') ?? [])]).toEqual(
    expect.arrayContaining(['PostData.account.ts', 'PostData.shared.ts']),
  );
  expect([...(graph.get('PostData.alerts.ts') ?? [])]).toContain('PostData.shared.ts');
  expect(cycles(graph)).toEqual([]);
});
