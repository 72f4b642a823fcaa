/**
 * Runs `expo prebuild` on a copy of the project in a temporary folder and reads what it generated.
 * Nothing is written into the repository.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

const repoRoot = path.resolve(__dirname, '..', '..');

export type ManifestActivity = NonNullable<
  AndroidConfig.Manifest.AndroidManifest['manifest']['application']
>[number]['activity'] extends (infer A)[] | undefined
  ? A
  : never;

export interface Prebuilt {
  root: string;
  read(relative: string): string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
}

export interface PrebuildOptions {
  /** Options handed to the app's own config plugin in place of the committed ones. */
  pluginOptions?: Record<string, string>;
  /** Extra environment for the prebuild run (build-time settings). */
  env?: Record<string, string>;
}

/** Files and folders of the project that prebuild reads, when present. */
const projectInputs = [
  'package.json',
  'tsconfig.json',
  'app.config.js',
  'app_version.json',
  'eas.json',
  'assets',
  'plugins',
];

/** The build settings a prebuild needs, as the demo sets them; `env` can replace them. */
const buildDefaults = { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'http://127.0.0.1:8090' };

/** A copy of what prebuild reads in a temporary folder, with the plugin options replaced. */
export function copyProject(pluginOptions?: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zodur-prebuild-'));
  for (const input of projectInputs) {
    const from = path.join(repoRoot, input);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(root, input), { recursive: true });
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');

  const appJson = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8'));
  if (pluginOptions) {
    appJson.expo.plugins = appJson.expo.plugins.map((plugin: unknown) =>
      plugin === './plugins/with_zodur_host' ? [plugin, pluginOptions] : plugin,
    );
  }
  fs.writeFileSync(path.join(root, 'app.json'), JSON.stringify(appJson));
  return root;
}

/** Runs `expo prebuild` with `args` in `root`, as a shell runs it, with the demo's settings unless `env` replaces them. */
export function runPrebuild(root: string, args: string[], env?: Record<string, string>) {
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', ...args], {
    cwd: root,
    env: {
      ...process.env,
      ...buildDefaults,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...env,
    },
    encoding: 'utf8',
    timeout: 100_000,
  });
}

/** Copies what prebuild reads, with the plugin options replaced, and runs it for both platforms. */
export async function prebuild({ pluginOptions, env }: PrebuildOptions = {}): Promise<Prebuilt> {
  const root = copyProject(pluginOptions);
  const run = runPrebuild(root, ['--platform', 'all', '--no-install', '--clean'], env);
  if (run.status !== 0) {
    fs.rmSync(root, { recursive: true, force: true });
    throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }

  const read = (relative: string) => fs.readFileSync(path.join(root, relative), 'utf8');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  return { root, read, manifest };
}

export function activities(manifest: AndroidConfig.Manifest.AndroidManifest): ManifestActivity[] {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
}

export function launcherActivity(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): ManifestActivity {
  const found = activities(manifest).filter((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

export function gameActivityMetaData(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] === 'zodur.GAME_ACTIVITY',
  );
}

/** Removes a prebuild's temporary folder. */
export function discard(built: Prebuilt | undefined): void {
  if (built) fs.rmSync(built.root, { recursive: true, force: true });
}
