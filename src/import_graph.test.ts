import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { testOnlyModules } from '../vite.config';

// Imports run one way, pages → screens → shared UI → helpers and adapters, and never in a
// circle. Type-only imports count: a type two layers need lives in the lower one.

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SOURCE = /\.(ts|tsx)$/;

type Graph = Map<string, string[]>;

/**
 * Walks directories recursively. Test files and .d.ts files are left out, so what tests import is
 * not held against the layers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Package imports do not start with a dot and are dropped. The rest are tried as written, then
 * with each extension, then as a directory with an index file; a stylesheet exists on disk but
 * fails the SOURCE pattern, so it gives undefined as well.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      // statSync throws for a path that does not exist, which just moves the loop to the next
      // candidate. isFile rejects a directory, so that its index file can be tried.
      if (statSync(candidate).isFile() && SOURCE.test(candidate)) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** Every file's imports of other source files: static, type-only, re-exports and `import()`. */
function importGraph(dir: string): Graph {
  const graph: Graph = new Map();
  for (const file of sourceFiles(dir)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((i) => resolveImport(file, i.fileName)).filter((t): t is string => t !== undefined);
    // Paths relative to ROOT are both keys and targets, which lets a target be looked up as a
    // node. The set removes repeats, such as a type import and a value import of one file.
    graph.set(relative(ROOT, file), [...new Set(targets.map((t) => relative(ROOT, t)))]);
  }
  return graph;
}

/** The import circles: each strongly connected set of two or more files, or a file importing itself. */
export function findCycles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Nodes already closed must be ignored. In the diamond, d closes before c looks at it;
        // counting it would give c a low of 2 against its index 3, leave c on the stack, and
        // report a and c as a circle.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // A node whose low is smaller belongs to a set begun earlier, and stays on the stack until
    // that set's first node pops it.
    if (low.get(node) !== index.get(node)) return;
    const set: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      set.push(member);
    } while (member !== node);
    // A set of one is a circle only if the file imports itself. Sorting makes the result
    // independent of the visiting order.
    if (set.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(set.sort());
  };
  // One start may not reach everything, so each node not yet visited starts its own walk.
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

/**
 * The layer of a file under src/, higher importing lower. The toolkit's shell (and its loader
 * and theme) is shared by every screen, so it sits with the shared UI. Test support sits above
 * everything: it may use any file, and no shipped file may import it.
 */
function layerOf(file: string): number {
  // A file directly under src/ has no third path part: src/app.tsx is 5 and src/theme.ts would be
  // 2. Deeper files go by their first directory, so src/lib/json.ts is 1.
  const [, first = '', second] = file.split('/');
  if (second === undefined) return ['main.tsx', 'app_start.tsx', 'app.tsx', 'route_generator.tsx'].includes(first) ? 5 : 2;
  const layers: Record<string, number> = { testing: 6, pages: 4, fragment: 3, fragment_details: 3, ui: 2, lib: 1, utils: 1, platform: 1, data: 1 };
  // 0 marks an unknown directory. Nothing ranks below it, so imports of such a file would pass
  // unnoticed; the layer test therefore requires that no file has 0.
  return layers[first] ?? 0;
}

/** The folders of the screens, and the code there that opens screens without being one. */
const SCREEN_FOLDERS = ['src/fragment/', 'src/fragment_details/'];
const OPENERS: ReadonlySet<string> = new Set(['src/fragment/drawer_entry_screen.ts', 'src/fragment/content_screen_element.tsx']);

const folderOf = (file: string): string => file.slice(0, file.lastIndexOf('/') + 1);
const baseOf = (file: string): string => file.slice(file.lastIndexOf('/') + 1).replace(SOURCE, '');

/**
 * Each file of the screens' folders by the screen it belongs to, the screen named by its
 * component's file. A screen's parts sit beside it and add a suffix to its name
 * (`<name>_view.ts`, `<name>_<part>.tsx`), so a file belongs to the longest screen name of its
 * folder that it is or begins with; undefined for a file that belongs to none.
 */
export function screensOf(files: readonly string[]): Map<string, string | undefined> {
  const inFolders = files.filter((file) => SCREEN_FOLDERS.some((folder) => file.startsWith(folder)) && !OPENERS.has(file));
  const ownerIn = (candidates: readonly string[], file: string) =>
    candidates
      .filter((screen) => screen !== file && folderOf(screen) === folderOf(file) && baseOf(file).startsWith(`${baseOf(screen)}_`))
      .sort((a, b) => baseOf(b).length - baseOf(a).length)[0];
  const components = inFolders.filter((file) => file.endsWith('.tsx'));
  const screens = components.filter((file) => ownerIn(components, file) === undefined);
  return new Map(inFolders.map((file) => [file, screens.includes(file) ? file : ownerIn(screens, file)]));
}

/**
 * The imports of one screen's file from another screen's, as "importer → imported". A screen's
 * component may import another's component, to open it as a page above itself; nothing else of
 * another screen (its parts, its view, its types), which lives in ui/ once two screens share it.
 */
export function crossScreenImports(graph: Graph): string[] {
  const owners = screensOf([...graph.keys()]);
  return [...graph].flatMap(([from, targets]) => {
    const fromScreen = owners.get(from);
    if (fromScreen === undefined) return [];
    return targets
      .filter((to) => {
        const toScreen = owners.get(to);
        if (toScreen === undefined || toScreen === fromScreen) return false;
        return !(from === fromScreen && to === toScreen);
      })
      .map((to) => `${from} → ${to}`);
  });
}

/** The imports that run upwards, as "importer → imported". */
export function layerViolations(graph: Graph, layer: (file: string) => number): string[] {
  // Only a strictly higher target counts, so files of one layer may import each other.
  return [...graph].flatMap(([from, targets]) => targets.filter((to) => layer(to) > layer(from)).map((to) => `${from} → ${to}`));
}

describe('the import graph', () => {
  // Built once while the tests are collected, then only read by them.
  const src = importGraph(join(ROOT, 'src'));

  it('reads static, type-only and dynamic imports', () => {
    // Guards the reader itself: if it missed a kind of import, the checks below could pass on an
    // incomplete graph.
    expect(src.get('src/shell_loader.ts')).toContain('src/ionic_shell.tsx');
    expect(src.get('src/pages/home_page_loader.tsx')).toContain('src/pages/home_page.tsx');
    expect(src.get('src/ui/activity_card.tsx')).toContain('src/ui/activity_card_view.ts');
  });

  it('has no circle in src/ or in the demo server', () => {
    expect(findCycles(src)).toEqual([]);
    expect(findCycles(importGraph(join(ROOT, 'demo-server')))).toEqual([]);
  });

  it('has every file of src/ in a known layer, and no import against the layers', () => {
    expect([...src.keys()].filter((file) => layerOf(file) === 0)).toEqual([]);
    expect(layerViolations(src, layerOf)).toEqual([]);
  });

  it('has the detail screens import no list screen: the screens open their details, and what both read lives in ui/', () => {
    // Both directories are layer 3, so layerViolations cannot see this import. The closing slash
    // matters: without it, "src/fragment" would also match src/fragment_details/.
    const upward = [...src]
      .filter(([from]) => from.startsWith('src/fragment_details/'))
      .flatMap(([from, targets]) => targets.filter((to) => to.startsWith('src/fragment/')).map((to) => `${from} → ${to}`));
    expect(upward).toEqual([]);
  });

  it("has no screen import another screen's file but its component, which it opens as a page", () => {
    const unowned = [...screensOf([...src.keys()])].filter(([, screen]) => screen === undefined).map(([file]) => file);
    expect(unowned).toEqual([]);
    expect(crossScreenImports(src)).toEqual([]);
  });

  it('keeps the test support out of the product: only tests and other test support import src/testing/', () => {
    const intoTesting = [...src]
      .filter(([from]) => !from.startsWith('src/testing/'))
      .flatMap(([from, targets]) => targets.filter((to) => to.startsWith('src/testing/')).map((to) => `${from} → ${to}`));
    expect(intoTesting).toEqual([]);
  });

  it("stops a build that would bundle a test library or the test support, and passes the app's own modules", () => {
    // Includes a virtual module id, which begins with a NUL character and is no path on disk.
    const shipped = [
      '/app/src/main.tsx',
      '/app/node_modules/react/index.js',
      '/app/node_modules/@ionic/core/components/ion-button.js',
      '\0vite/preload-helper.js',
    ];
    // Covers scoped packages, a path with backslashes and the app's own test support.
    const testOnly = [
      '/app/node_modules/fast-check/lib/esm/fast-check.js',
      '/app/node_modules/vitest/dist/index.js',
      '/app/node_modules/@vitest/expect/dist/index.js',
      '/app/node_modules/@testing-library/react/dist/index.js',
      '/app/node_modules/playwright-core/lib/client.js',
      '/app/node_modules/@playwright/test/index.mjs',
      '/app/node_modules/axe-core/axe.js',
      'C:\\app\\node_modules\\fast-check\\lib\\fast-check.js',
      '/app/src/testing/hostile_samples.ts',
    ];
    // The filter must return the matching ids unchanged and in the order given.
    expect(testOnlyModules([...shipped, ...testOnly])).toEqual(testOnly);
  });

  it.each([
    {
      name: 'two files',
      edges: [
        ['a', 'b'],
        ['b', 'a'],
      ],
      cycles: [['a', 'b']],
    },
    {
      name: 'a longer circle beside a clean branch',
      edges: [
        ['a', 'b'],
        ['b', 'c'],
        ['c', 'a'],
        ['c', 'd'],
      ],
      cycles: [['a', 'b', 'c']],
    },
    { name: 'a file importing itself', edges: [['a', 'a']], cycles: [['a']] },
    {
      name: 'a diamond',
      edges: [
        ['a', 'b'],
        ['a', 'c'],
        ['b', 'd'],
        ['c', 'd'],
      ],
      cycles: [],
    },
  ] satisfies { name: string; edges: [string, string][]; cycles: string[][] }[])('finds the circles of $name', ({ edges, cycles }) => {
    const graph: Graph = new Map();
    for (const [from, to] of edges) {
      graph.set(from, [...(graph.get(from) ?? []), to]);
      // A file that is only imported still needs an entry, but one that already has edges must
      // keep them.
      if (!graph.has(to)) graph.set(to, []);
    }
    expect(findCycles(graph)).toEqual(cycles);
  });

  it("names a screen's import of another screen's part or view, and passes the openings and a screen's own parts", () => {
    const graph: Graph = new Map([
      ['src/fragment/exam_fragment.tsx', ['src/fragment/exam_fragment_card.tsx', 'src/fragment_details/exam_fragment_details.tsx']],
      ['src/fragment/exam_fragment_card.tsx', ['src/fragment/exam_fragment_view.ts']],
      ['src/fragment/exam_fragment_view.ts', []],
      ['src/fragment/test.tsx', ['src/fragment/exam_fragment_card.tsx', 'src/fragment/test_view.ts']],
      ['src/fragment/test_view.ts', ['src/fragment/exam_fragment_view.ts']],
      ['src/fragment_details/exam_fragment_details.tsx', ['src/fragment_details/exam_fragment_details_view.ts']],
      ['src/fragment_details/exam_fragment_details_view.ts', []],
      ['src/fragment/content_screen_element.tsx', ['src/fragment/exam_fragment.tsx', 'src/fragment/test.tsx']],
    ]);
    expect(crossScreenImports(graph)).toEqual([
      'src/fragment/test.tsx → src/fragment/exam_fragment_card.tsx',
      'src/fragment/test_view.ts → src/fragment/exam_fragment_view.ts',
    ]);
  });

  it('names an import that runs upwards', () => {
    const graph: Graph = new Map([
      ['src/ui/card.tsx', ['src/fragment/view.ts', 'src/lib/json.ts']],
      ['src/fragment/view.ts', ['src/ui/card.tsx']],
    ]);
    // The card (layer 2) may import from lib (1) but not from fragment (3); the import in the
    // other direction runs downwards and is not named.
    expect(layerViolations(graph, layerOf)).toEqual(['src/ui/card.tsx → src/fragment/view.ts']);
  });
});
