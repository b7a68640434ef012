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
  /**
   * Whether it also drops them for an activity made anew (`savedInstanceState != null`: after a
   * configuration change, or on a return after the system ended the process), which Android
   * gives the intent the activity first started with.
   */
  dropsExtrasWhenRecreated: boolean;
  /** The notification channel MainActivity.onCreate makes before anything else can show a message. */
  channelAtStart?: { id: string; name: string; importance: number };
  /** capacitor.config's CapacitorCookies.enabled: whether document.cookie goes through the plugin. */
  cookiesEnabled: boolean;
  /**
   * The running activity's android:windowBackground as "#RRGGBB": the theme BridgeActivity.onCreate
   * sets (AppTheme.NoActionBar), its colour looked up among the app's colour resources.
   */
  windowBackground?: string;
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

/** MainActivity.java, comments left out; undefined when there is none. */
function mainActivitySource(projectDir: string): string | undefined {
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
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
}

/** The body of the method whose header `header` matches, braces balanced; undefined when there is none. */
function methodBody(source: string, header: RegExp): string | undefined {
  const start = header.exec(source);
  if (!start) return undefined;
  let depth = 1;
  let i = start.index + start[0].length;
  for (; i < source.length && depth > 0; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}') depth--;
  }
  return source.slice(start.index + start[0].length, i - 1);
}

// The mend the fakes recognise: before the bridge is made, the launch intent's extras replaced
// by none when a condition holds; the condition's terms, joined by ||, say when.
const DROPS_EXTRAS = /if\s*\(([^;{]*?)\)\s*\{?\s*getIntent\(\)\.replaceExtras\(\s*\(Bundle\)\s*null\s*\)\s*;/;
const FROM_HISTORY = /^\(\s*getIntent\(\)\.getFlags\(\)\s*&\s*Intent\.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY\s*\)\s*!=\s*0$/;
// NotificationManager's importance levels.
const IMPORTANCE: Record<string, number> = { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
const NEW_CHANNEL = /new\s+NotificationChannel\(\s*"([^"]+)"\s*,\s*"([^"]+)"\s*,\s*NotificationManager\.IMPORTANCE_([A-Z]+)\s*\)/;

/** What MainActivity.onCreate does before super.onCreate makes the bridge. */
function beforeTheBridge(source: string): Pick<AndroidProjectSettings, 'dropsExtrasFromHistory' | 'dropsExtrasWhenRecreated' | 'channelAtStart'> {
  const parameter = /public void onCreate\(Bundle (\w+)\)\s*\{/.exec(source)?.[1] ?? 'savedInstanceState';
  const onCreate = methodBody(source, /public void onCreate\(Bundle \w+\)\s*\{/) ?? '';
  const superCall = onCreate.indexOf('super.onCreate(');
  const before = superCall >= 0 ? onCreate.slice(0, superCall) : '';
  const mend = DROPS_EXTRAS.exec(before);
  const terms = (mend?.[1] ?? '').split('||').map((term) => term.trim());
  // The channel, made in onCreate itself or in a method of the class it calls there.
  const called = [...before.matchAll(/\b(\w+)\(\s*\)\s*;/g)].map((m) => m[1] ?? '');
  const bodies = [before, ...called.map((name) => methodBody(source, new RegExp(`void ${name}\\(\\s*\\)\\s*\\{`)) ?? '')];
  const made = bodies.map((body) => (body.includes('createNotificationChannel(') ? NEW_CHANNEL.exec(body) : null)).find((m) => m !== null);
  const importance = made ? IMPORTANCE[made[3] ?? ''] : undefined;
  return {
    dropsExtrasFromHistory: terms.some((term) => FROM_HISTORY.test(term)),
    dropsExtrasWhenRecreated: terms.includes(`${parameter} != null`),
    ...(made && importance !== undefined ? { channelAtStart: { id: made[1] ?? '', name: made[2] ?? '', importance } } : {}),
  };
}

/** A colour of the app's resources (res/values/*.xml), as "#RRGGBB"; an ARGB value loses its alpha. */
function colourResource(valuesDir: string, reference: string | undefined): string | undefined {
  if (!reference?.startsWith('@color/') || !existsSync(valuesDir)) return undefined;
  const name = reference.slice('@color/'.length);
  for (const file of readdirSync(valuesDir).filter((f) => f.endsWith('.xml'))) {
    const value = new RegExp(`<color\\s+name="${name}"\\s*>\\s*#(?:[0-9a-fA-F]{2})?([0-9a-fA-F]{6})\\s*<`).exec(
      readFileSync(join(valuesDir, file), 'utf8'),
    )?.[1];
    if (value !== undefined) return `#${value.toLowerCase()}`;
  }
  return undefined;
}

/** The android:windowBackground of the theme BridgeActivity.onCreate gives the activity (R.style.AppTheme_NoActionBar). */
function windowBackground(projectDir: string): string | undefined {
  const valuesDir = join(projectDir, 'android/app/src/main/res/values');
  const stylesPath = join(valuesDir, 'styles.xml');
  if (!existsSync(stylesPath)) return undefined;
  const theme = /<style\s+name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/.exec(withoutComments(readFileSync(stylesPath, 'utf8')))?.[1] ?? '';
  const reference = /<item\s+name="android:windowBackground"\s*>\s*([^<\s]+)\s*<\/item>/.exec(theme)?.[1];
  return colourResource(valuesDir, reference);
}

/** The part of capacitor.config that the fakes read. */
export interface CapacitorPluginsConfig {
  plugins?: Record<string, unknown>;
}

export function readAndroidProject(projectDir: string, config: CapacitorPluginsConfig): AndroidProjectSettings {
  const manifestPath = join(projectDir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
  const options = (config.plugins?.['PushNotifications'] as { presentationOptions?: unknown } | undefined)?.presentationOptions;
  const cookies = config.plugins?.['CapacitorCookies'] as { enabled?: unknown } | undefined;
  const background = windowBackground(projectDir);
  return {
    presentationOptions: Array.isArray(options) ? options.filter((o): o is string => typeof o === 'string') : [],
    launchMode: launcherActivity(manifest)?.['android:launchMode'] ?? 'standard',
    ...beforeTheBridge(mainActivitySource(projectDir) ?? ''),
    cookiesEnabled: cookies?.enabled === true,
    ...(background !== undefined ? { windowBackground: background } : {}),
  };
}
