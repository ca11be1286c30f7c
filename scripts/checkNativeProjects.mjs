// @ts-check
// Generates the Android and iOS projects the way a phone build does (`expo prebuild --no-install`,
// offline, in a scratch copy of the app's config and assets, never in the work tree) and checks what no
// bundle shows: the permissions after the library manifests are merged, the notification icon, the
// links from the station's web site, the iOS background modes, orientations, entitlements and the
// CocoaPods settings the push library needs. Placeholder Firebase service files stand in for the real
// ones, so the push plugins apply as in a build with push.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require(
  require.resolve('@expo/plist', {
    paths: [path.dirname(require.resolve('@expo/config-plugins/package.json'))],
  }),
).default;

/** Permissions the app needs; everything else a manifest asks for must be blocked. */
export const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  // The push library looks at the network before it syncs (a missing permission throws there).
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);
// What the app's own manifest must declare, whatever a library brings.
const REQUIRED_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.INTERNET'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const APP_LINK_PATHS = ['pathPrefix /porad/', 'path /live', 'path /program'];
// The foreground presentation the start-up asks for: alert, badge and sound.
const FOREGROUND_PRESENTATION = ['alert', 'badge', 'sound'];

// What changes as the activity goes into the floating window and back.
const PIP_CONFIG_CHANGES = ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation'];

const COPIED = ['package.json', 'app.json', 'app.config.js', 'firebase.json', '.env', 'assets'];

function prebuild(scratch, platform, env) {
  return spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

function autolinked(scratch, args) {
  const r = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
    cwd: scratch,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`autolinking ${args[0]} failed\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** The Android source folders of every native module a build links: Expo modules and React Native ones. */
function linkedAndroidDirs(scratch) {
  const dirs = new Set();
  for (const m of autolinked(scratch, ['resolve']).modules)
    for (const p of m.projects ?? []) dirs.add(p.sourceDir);
  for (const dep of Object.values(autolinked(scratch, ['react-native-config']).dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  return [...dirs];
}

const permissionNames = (text) =>
  [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);

async function checkAndroid(root, scratch, host, notificationIcon, problems) {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(scratch, file));
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  );
  const merged = new Map();
  const add = (name, from) => {
    if (!removed.has(name) && !merged.has(name)) merged.set(name, from);
  };
  const own = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  for (const name of own) add(name, file);
  for (const dir of linkedAndroidDirs(scratch)) {
    const lib = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(lib)) continue;
    for (const name of permissionNames(readFileSync(lib, 'utf8'))) add(name, path.relative(root, lib));
  }
  console.log(`android: merged permissions ${[...merged.keys()].sort().join(', ')}`);
  for (const [name, from] of merged)
    if (!ALLOWED_PERMISSIONS.has(name))
      problems.push(`android: ${from} asks for ${name}, which is not blocked`);
  for (const name of REQUIRED_PERMISSIONS)
    if (!own.includes(name)) problems.push(`android: ${file} does not declare ${name}`);

  // Links from the station's web site: a verified https filter for its host and the paths the app reads.
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const verified = (activity['intent-filter'] ?? []).filter((f) => f.$?.['android:autoVerify'] === 'true');
  const data = verified.flatMap((f) => f.data ?? []).map((d) => d.$);
  const hosts = [...new Set(data.map((d) => d['android:host']))];
  const schemes = [...new Set(data.map((d) => d['android:scheme']))];
  const paths = data
    .map((d) =>
      d['android:pathPrefix'] ? `pathPrefix ${d['android:pathPrefix']}` : `path ${d['android:path']}`,
    )
    .sort();
  if (verified.length !== 1)
    problems.push(`android: ${file} has ${verified.length} verified link filters, not 1`);
  if (hosts.join() !== host) problems.push(`android: ${file} verifies links for [${hosts}], not ${host}`);
  if (schemes.join() !== 'https') problems.push(`android: ${file} verifies links with schemes [${schemes}]`);
  if (paths.join() !== [...APP_LINK_PATHS].sort().join())
    problems.push(
      `android: ${file} verifies the paths [${paths.join(', ')}], not [${APP_LINK_PATHS.join(', ')}]`,
    );
  // The video's floating window: the activity may shrink into it without being built again.
  if (activity.$['android:supportsPictureInPicture'] !== 'true')
    problems.push(`android: ${file} main activity does not support picture-in-picture`);
  const changes = (activity.$['android:configChanges'] ?? '').split('|');
  for (const change of PIP_CONFIG_CHANGES)
    if (!changes.includes(change))
      problems.push(`android: ${file} main activity is rebuilt on ${change} (picture-in-picture)`);
  const customScheme = (activity['intent-filter'] ?? []).some((f) =>
    (f.data ?? []).some((d) => d.$['android:scheme'] === 'lumo'),
  );
  if (!customScheme) problems.push(`android: ${file} does not open lumo:// links`);

  // The small icon of local and pushed notifications.
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    const item = application['meta-data']?.find((m) => m.$['android:name'] === key);
    const value = item?.$['android:resource'] ?? item?.$['android:value'];
    if (value !== `@drawable/${notificationIcon}`)
      problems.push(`android: ${file} sets ${key} to ${value}, not @drawable/${notificationIcon}`);
  }
  if (!application['meta-data']?.some((m) => m.$['android:name'].endsWith('default_notification_color')))
    problems.push(`android: ${file} sets no notification colour`);
  for (const density of DENSITIES) {
    const icon = `android/app/src/main/res/drawable-${density}/${notificationIcon}.png`;
    if (!existsSync(path.join(scratch, icon))) problems.push(`android: ${icon} is missing`);
  }
}

function readPlist(scratch, file, problems) {
  const full = path.join(scratch, file);
  if (!existsSync(full)) {
    problems.push(`ios: ${file} is missing`);
    return {};
  }
  return plist.parse(readFileSync(full, 'utf8'));
}

function checkIos(scratch, host, problems) {
  const infoFile = 'ios/Lumo/Info.plist';
  const info = readPlist(scratch, infoFile, problems);
  // "audio" also lets a video play on in its floating window once the app is left.
  const modes = info.UIBackgroundModes ?? [];
  for (const mode of ['audio', 'remote-notification'])
    if (!modes.includes(mode)) problems.push(`ios: ${infoFile} UIBackgroundModes [${modes}] lacks ${mode}`);
  // The app locks itself to portrait; iPad multitasking would override that unless it runs full screen.
  if (info.UIRequiresFullScreen !== true)
    problems.push(`ios: ${infoFile} UIRequiresFullScreen is ${info.UIRequiresFullScreen}, not true`);
  const phone = info.UISupportedInterfaceOrientations ?? [];
  if (!phone.includes('UIInterfaceOrientationPortrait') || phone.some((o) => o.includes('Landscape')))
    problems.push(`ios: ${infoFile} UISupportedInterfaceOrientations is [${phone}], not portrait`);
  // Without an iPad list of its own the iPad takes the list above.
  const pad = info['UISupportedInterfaceOrientations~ipad'] ?? phone;
  if (!pad.includes('UIInterfaceOrientationPortrait'))
    problems.push(`ios: ${infoFile} UISupportedInterfaceOrientations~ipad is [${pad}], without portrait`);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes('lumo')) problems.push(`ios: ${infoFile} CFBundleURLSchemes [${schemes}] lacks lumo`);

  const entFile = 'ios/Lumo/Lumo.entitlements';
  const ent = readPlist(scratch, entFile, problems);
  const domains = ent['com.apple.developer.associated-domains'] ?? [];
  if (domains.join() !== `applinks:${host}`)
    problems.push(`ios: ${entFile} associated domains are [${domains}], not applinks:${host}`);
  if (!ent['aps-environment']) problems.push(`ios: ${entFile} has no aps-environment (push)`);

  const podFile = 'ios/Podfile.properties.json';
  const pods = JSON.parse(readFileSync(path.join(scratch, podFile), 'utf8'));
  if (pods['ios.useFrameworks'] !== 'dynamic')
    problems.push(`ios: ${podFile} ios.useFrameworks is ${pods['ios.useFrameworks']}, not dynamic`);
}

function checkFirebaseJson(root, problems) {
  const options =
    JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'))['react-native']?.[
      'messaging_ios_foreground_presentation_options'
    ] ?? [];
  if ([...options].sort().join() !== FOREGROUND_PRESENTATION.join())
    problems.push(
      `ios: firebase.json messaging_ios_foreground_presentation_options is [${options}], not [${FOREGROUND_PRESENTATION}]`,
    );
}

/** The drawable the start-up names as the small icon of local notifications. */
function notificationIconName(root) {
  const text = readFileSync(path.join(root, 'src', 'startup', 'notificationDetails.ts'), 'utf8');
  return /androidDefaultIcon:\s*'([^']+)'/.exec(text)?.[1] ?? '(none)';
}

export async function checkNativeProjects({ root, scratch, problems }) {
  const started = Date.now();
  mkdirSync(scratch, { recursive: true });
  for (const name of COPIED)
    if (existsSync(path.join(root, name)))
      cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  writeFileSync(
    path.join(scratch, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] }),
  );
  writeFileSync(path.join(scratch, 'GoogleService-Info.plist'), plist.build({ PROJECT_ID: 'placeholder' }));
  const host = process.env.EXPO_PUBLIC_STATION_HOST || 'www.lumo.example';
  const env = {
    GOOGLE_SERVICES_FILE: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  checkFirebaseJson(root, problems);
  for (const platform of ['android', 'ios']) {
    const r = prebuild(scratch, platform, env);
    if (r.status !== 0) {
      problems.push(`${platform}: expo prebuild failed\n${r.stdout}\n${r.stderr}`);
      continue;
    }
    for (const line of `${r.stdout}\n${r.stderr}`.split('\n'))
      if (/warn|»/i.test(line)) problems.push(`${platform}: expo prebuild warns: ${line.trim()}`);
    if (platform === 'android') await checkAndroid(root, scratch, host, notificationIconName(root), problems);
    else checkIos(scratch, host, problems);
  }
  console.log(`native projects: generated and checked in ${Math.round((Date.now() - started) / 1000)} s`);
}
