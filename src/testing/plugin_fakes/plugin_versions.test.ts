// Every Capacitor plugin the app depends on is played by a fake in the Android shell's tests, and
// each fake follows the release that is installed: a plugin added without a fake, or updated
// without its fake read against the new Java, would leave the tests answering as no phone does.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Followed {
  plugin: string;
  version: string;
}

const ROOT = new URL('../../../', import.meta.url);
const readJson = (path: string) => JSON.parse(readFileSync(new URL(path, ROOT), 'utf8')) as Record<string, unknown>;

/** Capacitor's own packages that are not plugins of their own (the Android bridge's are played by the bridge's fakes). */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

/** The dependencies that are plugins with native code in the Android build. */
function capacitorPlugins(dependencies: readonly string[]): string[] {
  return dependencies.filter((name) => (name.startsWith('@capacitor/') && !NOT_PLUGINS.has(name)) || name === '@aparajita/capacitor-secure-storage');
}

/** The plugins among the dependencies that no fake names. */
function withoutFake(dependencies: readonly string[], fakes: readonly Followed[]): string[] {
  const faked = new Set(fakes.map((f) => f.plugin));
  return capacitorPlugins(dependencies).filter((name) => !faked.has(name));
}

/** Each fake's `FOLLOWS`, from every module of this folder that exports one. */
async function followedByFakes(): Promise<Followed[]> {
  const modules = readdirSync(new URL('./', import.meta.url)).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  const found: Followed[] = [];
  for (const file of modules) {
    const { FOLLOWS } = (await import(/* @vite-ignore */ new URL(file, import.meta.url).href)) as { FOLLOWS?: Followed };
    if (FOLLOWS) found.push(FOLLOWS);
  }
  return found;
}

const packageJson = readJson('package.json') as { dependencies: Record<string, string>; devDependencies?: Record<string, string> };
const dependencies = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });

describe('the plugin fakes', () => {
  it('play every Capacitor plugin package.json names', async () => {
    expect(capacitorPlugins(dependencies)).not.toEqual([]);
    expect(withoutFake(dependencies, await followedByFakes())).toEqual([]);
  });

  it.each([
    { added: '@capacitor/camera', missing: ['@capacitor/camera'] },
    { added: '@capacitor/cli', missing: [] },
  ])('with $added added to the dependencies, miss $missing', async ({ added, missing }) => {
    expect(withoutFake([...dependencies, added], await followedByFakes())).toEqual(missing);
  });

  it('each follow the release of its plugin that is installed', async () => {
    const apart = (await followedByFakes())
      .map(({ plugin, version }) => ({ plugin, named: version, installed: readJson(`node_modules/${plugin}/package.json`).version }))
      .filter(({ named, installed }) => named !== installed);
    expect(apart).toEqual([]);
  });
});
