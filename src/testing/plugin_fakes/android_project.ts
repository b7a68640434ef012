// What the app's own Android project tells the platform and the plugins, read from the files a
// build is made of: the fakes behave as a phone does with these settings, and the Android check
// holds each to the value the app needs. Changing one by hand changes what the fakes do.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AndroidProjectSettings {
  /** capacitor.config's PushNotifications.presentationOptions, as the plugin's getConfig().getArray reads it. */
  presentationOptions: string[];
  /** The launcher activity's android:launchMode; "standard" where the manifest names none. */
  launchMode: string;
  /**
   * Whether MainActivity.onCreate, before BridgeActivity's (whose load() hands getIntent() to
   * every plugin's handleOnNewIntent), drops the extras of an intent that carries
   * FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY.
   */
  dropsExtrasFromHistory: boolean;
  /** capacitor.config's CapacitorCookies.enabled: whether document.cookie goes through the plugin. */
  cookiesEnabled: boolean;
}

const withoutComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the manifest's activity that the launcher starts. */
function launcherActivity(manifest: string): Record<string, string> | undefined {
  for (const [, attrs = '', body = ''] of withoutComments(manifest).matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)) {
    if (!/android\.intent\.category\.LAUNCHER/.test(body)) continue;
    return Object.fromEntries([...attrs.matchAll(/([\w.:-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
  }
  return undefined;
}

/** The body of MainActivity.onCreate, comments left out; undefined when there is none. */
function mainActivityOnCreate(projectDir: string): string | undefined {
  const javaDir = join(projectDir, 'android/app/src/main/java');
  const find = (dir: string): string | undefined => {
    if (!existsSync(dir)) return undefined;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = find(path);
        if (found) return found;
      } else if (entry.name === 'MainActivity.java') return path;
    }
    return undefined;
  };
  const file = find(javaDir);
  if (file === undefined) return undefined;
  const source = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const start = /public void onCreate\(Bundle \w+\)\s*\{/.exec(source);
  if (!start) return undefined;
  let depth = 1;
  let i = start.index + start[0].length;
  for (; i < source.length && depth > 0; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}') depth--;
  }
  return source.slice(start.index + start[0].length, i - 1);
}

// The one form of the mend the fakes recognise: the launch intent's extras replaced by none
// when the intent comes from Recents, before the bridge is made.
const DROPS_HISTORY_EXTRAS =
  /if\s*\(\s*\(\s*getIntent\(\)\.getFlags\(\)\s*&\s*Intent\.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY\s*\)\s*!=\s*0\s*\)\s*\{?\s*getIntent\(\)\.replaceExtras\(\s*\(Bundle\)\s*null\s*\)\s*;/;

/** The part of capacitor.config that the fakes read. */
export interface CapacitorPluginsConfig {
  plugins?: Record<string, unknown>;
}

export function readAndroidProject(projectDir: string, config: CapacitorPluginsConfig): AndroidProjectSettings {
  const manifestPath = join(projectDir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
  const options = (config.plugins?.['PushNotifications'] as { presentationOptions?: unknown } | undefined)?.presentationOptions;
  const cookies = config.plugins?.['CapacitorCookies'] as { enabled?: unknown } | undefined;
  const onCreate = mainActivityOnCreate(projectDir) ?? '';
  const mend = DROPS_HISTORY_EXTRAS.exec(onCreate);
  const superCall = onCreate.indexOf('super.onCreate(');
  return {
    presentationOptions: Array.isArray(options) ? options.filter((o): o is string => typeof o === 'string') : [],
    launchMode: launcherActivity(manifest)?.['android:launchMode'] ?? 'standard',
    dropsExtrasFromHistory: mend !== null && superCall >= 0 && mend.index < superCall,
    cookiesEnabled: cookies?.enabled === true,
  };
}
