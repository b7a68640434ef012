import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The tools (the commands in scripts/, the bench, the Android check a college runs) and the tests
// share pieces one way only: the browser tests and the test support may use what lies with the
// tools, and no tool reaches into e2e/ or src/testing/, even through a file it imports.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TEST_SIDE = ['e2e/', 'src/testing/'];
const CODE = /\.(ts|tsx|mts|mjs)$/;

type Graph = Map<string, string[]>;

function toolFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return toolFiles(path);
    return CODE.test(name) && !/\.test\.tsx?$|\.d\.m?ts$/.test(name) ? [relative(ROOT, path)] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(ROOT, dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile() && CODE.test(candidate)) return relative(ROOT, candidate);
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The source files a file imports: static, type-only, re-exported and `import()`. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(join(ROOT, file), 'utf8'), true, true);
  return [...new Set(importedFiles.map((i) => resolveImport(file, i.fileName)).filter((t): t is string => t !== undefined))];
}

/** The graph of every file reachable from `starts`. */
function reachableGraph(starts: string[]): Graph {
  const graph: Graph = new Map();
  const pending = [...starts];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (graph.has(file)) continue;
    const targets = importsOf(file);
    graph.set(file, targets);
    pending.push(...targets);
  }
  return graph;
}

/** For each start that reaches a file `forbidden` names, the chain of imports that leads there. */
export function forbiddenChains(graph: Graph, starts: string[], forbidden: (file: string) => boolean): string[] {
  const chains: string[] = [];
  for (const start of starts) {
    const via = new Map<string, string | undefined>([[start, undefined]]);
    const queue = [start];
    for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
      if (forbidden(at)) {
        const chain = [at];
        for (let back = via.get(at); back !== undefined; back = via.get(back)) chain.unshift(back);
        chains.push(chain.join(' → '));
        break;
      }
      for (const next of graph.get(at) ?? [])
        if (!via.has(next)) {
          via.set(next, at);
          queue.push(next);
        }
    }
  }
  return chains;
}

const onTestSide = (file: string) => TEST_SIDE.some((folder) => file.startsWith(folder));

describe("the tools' imports", () => {
  const tools = toolFiles(join(ROOT, 'scripts'));
  const graph = reachableGraph(tools);

  it('follow the imports of TypeScript and of plain modules', () => {
    expect(graph.get('scripts/bench.ts')).toContain('scripts/app_driver.ts');
    expect(graph.get('scripts/app_driver.ts')).toContain('scripts/lib.mjs');
    expect(graph.get('scripts/android/check_device.ts')).toContain('scripts/android/project.ts');
  });

  it('reach nothing of the browser tests or the test support', () => {
    expect(forbiddenChains(graph, tools, onTestSide)).toEqual([]);
  });

  it('name the chain through which a tool reaches the test side', () => {
    const graph: Graph = new Map([
      ['scripts/tool.ts', ['scripts/shared.ts', 'src/lib/json.ts']],
      ['scripts/shared.ts', ['e2e/driver.ts']],
      ['scripts/clean.ts', ['src/lib/json.ts']],
    ]);
    expect(forbiddenChains(graph, ['scripts/tool.ts', 'scripts/clean.ts'], onTestSide)).toEqual(['scripts/tool.ts → scripts/shared.ts → e2e/driver.ts']);
  });
});
