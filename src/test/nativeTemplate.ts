// The app's config plugins applied to the files `expo prebuild` starts from (Expo's project template),
// without making the whole native project.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withPlugins, type ExportedConfig } from 'expo/config-plugins';

import { buildConfig } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const ANDROID_SOURCES = 'package/android/app/src/main/java/com/helloworld';

/** A source file of Expo's Android template, as prebuild copies it. */
export function androidTemplateSource(file: 'MainActivity.kt' | 'MainApplication.kt'): string {
  const run = spawnSync(
    'tar',
    ['-xzOf', path.join(ROOT, 'node_modules/expo/template.tgz'), `${ANDROID_SOURCES}/${file}`],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`template ${file}: ${run.stderr}`);
  return run.stdout;
}

/** The Android source as every plugin of the app config (made from `env`) leaves it. */
export async function appAndroidSource(
  mod: 'mainActivity' | 'mainApplication',
  file: 'MainActivity.kt' | 'MainApplication.kt',
  env: Record<string, string | undefined> = {},
): Promise<string> {
  const base = buildConfig(env, {}, ROOT);
  const plugins = (base.plugins ?? []) as Parameters<typeof withPlugins>[1];
  const config: ExportedConfig = withPlugins(
    { ...base, _internal: { projectRoot: ROOT } } as ExpoConfig,
    plugins,
  );
  const run = config.mods?.android?.[mod];
  // No plugin changes this file: prebuild leaves the template's
  if (!run) return androidTemplateSource(file);
  const out = await run({
    ...config,
    modResults: { path: file, contents: androidTemplateSource(file), language: 'kt' },
    modRequest: {
      platform: 'android',
      modName: mod,
      projectRoot: ROOT,
      platformProjectRoot: path.join(ROOT, 'android'),
      introspect: false,
    },
  } as Parameters<typeof run>[0]);
  return (out.modResults as { contents: string }).contents;
}
