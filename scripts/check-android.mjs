// Reads the Android project and names what would break a device or a store build:
// node scripts/check-android.mjs (exit code 1 and one line per problem). No Android SDK needed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Google's sample AdMob app id: test ads only. */
export const ADMOB_SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** An AdMob app id as AdMob shows it: the ads SDK stops the app at start on any other form. */
export const ADMOB_APP_ID_FORMAT = /^ca-app-pub-\d{16}~\d{10}$/;

/** The web build's description in the synced assets (written by scripts/vite-build-info-plugin.ts). */
export const SYNCED_BUILD_INFO = 'android/app/src/main/assets/public/build-info.json';

/** The .env files of a production web build, in Vite's order (later wins). */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/**
 * What the synced web build is made from: a change to any of these after a build makes the
 * build stale. The build's own scripts (the files of scripts/ that vite.config.ts imports,
 * and every Vite plugin there) are added by `webSources`.
 */
const WEB_INPUTS = [
  'src',
  'public',
  'index.html',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'vite.config.ts',
  'capacitor.config.ts',
  ...ENV_FILES,
];

/** Where google-services.json lies; the Gradle build reads it from there. */
export const GOOGLE_SERVICES_JSON = 'android/app/google-services.json';

/** A build setting as the Gradle build reads it: the environment first, then the .env files. */
function buildSetting(root, name, env) {
  const fromEnv = env[name]?.trim();
  if (fromEnv) return fromEnv;
  let value;
  for (const file of ENV_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*([^#]*?)\s*(#.*)?$/.exec(line);
      if (match?.[1] === name) value = match[2].replace(/^["']|["']$/g, '');
    }
  }
  return value || undefined;
}

/** The version code the Gradle build derives from a MAJOR.MINOR.PATCH version: 3.0.0 is 30000. */
export function versionCodeFor(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`"${version}" is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`"${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

const TEMPLATE_ICONS = new Set(
  JSON.parse(readFileSync(new URL('./android-template-icons.json', import.meta.url), 'utf8')),
);

function files(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The text between the brace that opens after `start` and the one that closes it. */
function blockAfter(text, start) {
  const open = text.indexOf('{', start);
  if (open < 0) return '';
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

/** `<meta-data android:name="NAME" …/>` of the manifest, as its attributes. */
function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`android:name="${name}"`));
  if (!tag) return undefined;
  return {
    value: /android:value="([^"]*)"/.exec(tag)?.[1],
    resource: /android:resource="([^"]*)"/.exec(tag)?.[1],
  };
}

/** Whether a resource reference such as `@drawable/x` names a file of the project. */
function resourceExists(res, reference) {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  if (!match) return false;
  const [, type, name] = match;
  if (type === 'color' || type === 'string') {
    return files(res).some(
      (f) => f.endsWith('.xml') && readFileSync(f, 'utf8').includes(`<${type} name="${name}"`),
    );
  }
  return files(res).some((f) => {
    const parts = f.split(/[\\/]/);
    return parts.at(-2)?.split('-')[0] === type && parts.at(-1)?.replace(/\..*$/, '') === name;
  });
}

/**
 * What the manifest lets start collecting before the consent platform has answered (or,
 * for the push token, before notifications are switched on), one sentence each.
 */
export function collectionBeforeConsent(manifest) {
  const problems = [];
  for (const kind of ['analytics_storage', 'ad_storage', 'ad_user_data', 'ad_personalization_signals']) {
    if (metaData(manifest, `google_analytics_default_allow_${kind}`)?.value !== 'false')
      problems.push(`Analytics' ${kind} consent is not denied until the user has answered`);
  }
  if (metaData(manifest, 'firebase_analytics_collection_enabled')?.value !== 'false')
    problems.push('Analytics collects from the first start, before the consent answer');
  if (metaData(manifest, 'google_analytics_adid_collection_enabled')?.value !== 'false')
    problems.push('Analytics collects the advertising id');
  if (metaData(manifest, 'firebase_messaging_auto_init_enabled')?.value !== 'false')
    problems.push('Messaging makes and sends a push token at the first start, notifications on or off');
  if (metaData(manifest, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')?.value !== 'true')
    problems.push("the ads SDK's measurement starts with the app");
  return problems;
}

/**
 * Every problem found in the project under `root`, as one sentence each; none when fit to
 * ship. `templateIcons`: SHA-256 fingerprints of the generated project's pictures.
 */
export function checkAndroid(root, templateIcons = TEMPLATE_ICONS, env = process.env) {
  const problems = [];
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
  const app = 'android/app/';
  const res = join(root, app, 'src/main/res');
  const manifest = read(`${app}src/main/AndroidManifest.xml`);
  // Whole-line comments may mention anything; only the build's own lines count.
  const withoutComments = (text) => text.replace(/^\s*\/\/.*$/gm, '');
  const appGradle = withoutComments(read(`${app}build.gradle`));
  const rootGradle = withoutComments(read('android/build.gradle'));
  const variables = read('android/variables.gradle');
  const activity = read(`${app}src/main/java/app/corvana/MainActivity.java`);
  const pkg = JSON.parse(read('package.json') || '{}');

  // The ads SDK stops the app at start without its application id.
  const adsId = metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID');
  if (!adsId) problems.push('manifest: no com.google.android.gms.ads.APPLICATION_ID meta-data');
  else if (adsId.value !== '${admobAppId}')
    problems.push('manifest: the ads application id is not the ${admobAppId} placeholder');
  const buildTypes = blockAfter(appGradle, appGradle.indexOf('buildTypes'));
  for (const type of ['debug', 'release']) {
    const block = blockAfter(buildTypes, buildTypes.search(new RegExp(`\\b${type}\\s*\\{`)));
    if (!/manifestPlaceholders[^\n]*admobAppId/.test(block))
      problems.push(`app/build.gradle: the ${type} build does not fill the admobAppId placeholder`);
    if (type === 'release' && (block.includes(ADMOB_SAMPLE_APP_ID) || /admobTestAppId/.test(block)))
      problems.push('app/build.gradle: the release build falls back to the sample ads id');
  }
  if (!appGradle.includes(ADMOB_SAMPLE_APP_ID))
    problems.push('app/build.gradle: debug builds have no sample ads id to fall back on');
  const admobAppId = buildSetting(root, 'ADMOB_APP_ID', env);
  if (admobAppId !== undefined && !ADMOB_APP_ID_FORMAT.test(admobAppId))
    problems.push(
      `ADMOB_APP_ID "${admobAppId}" is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): the ads SDK would stop the app at start`,
    );
  if (!appGradle.includes(ADMOB_APP_ID_FORMAT.source))
    problems.push('app/build.gradle: the ads id is not checked for its format');

  // Crashlytics needs its Gradle plugin wherever google-services.json is applied.
  const servicesApply = appGradle.search(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
  const guardStart = [...appGradle.matchAll(/\bif\s*\(/g)]
    .map((m) => m.index)
    .filter((at) => at < servicesApply)
    .at(-1);
  const condition =
    guardStart === undefined ? '' : appGradle.slice(guardStart, appGradle.indexOf('{', guardStart));
  const guard = servicesApply < 0 || guardStart === undefined ? '' : blockAfter(appGradle, guardStart);
  if (
    !/servicesjson|google-services\.json/i.test(condition) ||
    !guard.includes('com.google.gms.google-services')
  )
    problems.push('app/build.gradle: google-services is not applied under a google-services.json guard');
  else if (!/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(guard))
    problems.push('app/build.gradle: the Crashlytics plugin is not applied beside google-services');
  if (!/com\.google\.firebase:firebase-crashlytics-gradle:\d/.test(rootGradle))
    problems.push('build.gradle: the Crashlytics Gradle plugin is not on the build classpath');
  if (!/checkReleaseSettings/.test(appGradle) || !/preReleaseBuild/.test(appGradle))
    problems.push('app/build.gradle: a release build is not stopped without its settings');
  else if (
    !/check-android\.mjs['"]\s*,\s*['"]--release['"]/.test(
      blockAfter(appGradle, appGradle.indexOf('checkReleaseSettings')),
    )
  )
    problems.push('app/build.gradle: the release gate does not inspect the synced web assets');

  if (!/check-android\.mjs['"]\s*,\s*['"]--debug['"]/.test(appGradle) || !/preDebugBuild/.test(appGradle))
    problems.push('app/build.gradle: a debug build does not say what the synced web assets are');

  // One version: package.json.
  const literalName = /versionName\s*[= ]\s*["']([^"']*)["']/.exec(appGradle)?.[1];
  const literalCode = /versionCode\s*[= ]\s*(\d+)/.exec(appGradle)?.[1];
  const readsPackage = /JsonSlurper\(\)\.parse\([^)]*package\.json['"]\)\)\.version/.test(appGradle);
  if (literalName !== undefined && literalName !== pkg.version)
    problems.push(`app/build.gradle: versionName "${literalName}" differs from package.json ${pkg.version}`);
  if (literalName === undefined && !readsPackage)
    problems.push('app/build.gradle: versionName does not come from package.json');
  if (literalCode !== undefined && Number(literalCode) !== versionCodeFor(pkg.version))
    problems.push(`app/build.gradle: versionCode ${literalCode} is not ${versionCodeFor(pkg.version)}`);

  // The app's own artwork, not the template's.
  for (const file of files(res)) {
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
    if (templateIcons.has(hash))
      problems.push(`res: ${file.slice(res.length + 1)} is the template's picture`);
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = read(`${app}src/main/res/mipmap-anydpi-v26/${icon}.xml`);
    if (!/<monochrome\b/.test(adaptive)) problems.push(`res: the adaptive ${icon} has no monochrome layer`);
  }
  if (files(res).some((f) => /#26A69A/i.test(f.endsWith('.xml') ? readFileSync(f, 'utf8') : '')))
    problems.push("res: the template's teal icon background is still there");

  // Phones portrait and large screens landscape, each at both ends, decided natively.
  for (const m of manifest.matchAll(/android:screenOrientation="(\w+)"/g))
    problems.push(`manifest: screenOrientation="${m[1]}" fixes the orientation for every screen`);
  if (/SCREEN_ORIENTATION_(LANDSCAPE|PORTRAIT|REVERSE_LANDSCAPE|REVERSE_PORTRAIT)\b/.test(activity))
    problems.push('MainActivity: locks one fixed side instead of turning with the sensor');
  if (
    !/SCREEN_ORIENTATION_SENSOR_LANDSCAPE/.test(activity) ||
    !/SCREEN_ORIENTATION_SENSOR_PORTRAIT/.test(activity)
  )
    problems.push('MainActivity: does not choose sensor portrait and sensor landscape');
  if (!/smallestScreenWidthDp/.test(activity))
    problems.push('MainActivity: the orientation is not decided from the smallest screen width');
  const nativeBreakpoint = /PHONE_MAX_SHORTEST_SIDE_DP\s*=\s*(\d+)/.exec(activity)?.[1];
  const webBreakpoint = /largeScreenBreakpoint\s*=\s*(\d+)/.exec(read('src/common/layout.ts'))?.[1];
  if (nativeBreakpoint !== webBreakpoint)
    problems.push(`MainActivity: phones end at ${nativeBreakpoint} dp, the web layout at ${webBreakpoint}`);
  if (/ScreenOrientation\.lock/.test(read('src/platform/capacitor/capacitor-orientation.ts')))
    problems.push('capacitor-orientation: a web-side lock would fix one side over the native choice');

  // Notifications: status-bar icon, accent colour and the default channel.
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  if (!icon || !resourceExists(res, icon.resource))
    problems.push('manifest: no default notification icon in the resources');
  const color = metaData(manifest, 'com.google.firebase.messaging.default_notification_color');
  if (!color || !resourceExists(res, color.resource))
    problems.push('manifest: no default notification colour');
  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  const channelString = /^@string\/(\w+)$/.exec(channel?.value ?? '')?.[1];
  if (!channel || !channelString || !resourceExists(res, channel.value))
    problems.push('manifest: no default notification channel id');
  else if (
    !activity.includes('new NotificationChannel(') ||
    !activity.includes(`R.string.${channelString}`) ||
    !blockAfter(activity, activity.indexOf('void onCreate(')).includes('createNotificationChannel()')
  )
    problems.push('MainActivity: the default notification channel is never created');
  // Collection before consent, and an advertising id for an app that shows no ad.
  for (const problem of collectionBeforeConsent(manifest)) problems.push(`manifest: ${problem}`);
  const adId = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes('android:name="com.google.android.gms.permission.AD_ID"'));
  if (!adId || !/tools:node="remove"/.test(adId))
    problems.push('manifest: the AD_ID permission the ads SDK merges in is not removed');
  if (!/android\.permission\.POST_NOTIFICATIONS/.test(manifest))
    problems.push('manifest: no POST_NOTIFICATIONS permission (Android 13 and later)');

  // Store-build hygiene.
  if (!/minWebViewVersion:\s*\d+/.test(read('capacitor.config.ts')))
    problems.push('capacitor.config.ts: no android.minWebViewVersion');
  if (!/android:allowBackup="false"/.test(manifest) || !/android:dataExtractionRules=/.test(manifest))
    problems.push('manifest: backup or device transfer would copy the account and caches');
  if (
    /<(external|root|external-files)-path[^>]*path="\.?"/.test(read(`${app}src/main/res/xml/file_paths.xml`))
  )
    problems.push('file_paths.xml: the file provider opens whole storage areas');
  if (
    /playServicesAdsVersion\s*=\s*['"][^'"]*\+/.test(variables) ||
    !/playServicesAdsVersion\s*=/.test(variables)
  )
    problems.push('variables.gradle: the ads SDK version is not pinned');
  if (!/kotlin-gradle-plugin/.test(rootGradle) || !/ext\.kotlin_version\s*=/.test(rootGradle))
    problems.push('build.gradle: Kotlin is not declared once for all modules');
  const heap = /org\.gradle\.jvmargs=.*-Xmx(\d+)([mg])/i.exec(read('android/gradle.properties'));
  if (!heap || Number(heap[1]) * (heap[2].toLowerCase() === 'g' ? 1024 : 1) < 3072)
    problems.push('gradle.properties: Gradle has less than 3 GB of memory');
  const tests = files(join(root, app, 'src/androidTest')).map((f) => readFileSync(f, 'utf8'));
  if (tests.some((t) => /com\.getcapacitor\.(myapp|app)/.test(t)))
    problems.push("androidTest: the template's test still expects another package");
  if (/storePassword\s+['"]|keyPassword\s+['"]/.test(appGradle))
    problems.push('app/build.gradle: a signing password is written in the build file');
  if (!/signingConfigs\s*\{/.test(appGradle)) problems.push('app/build.gradle: no release signing config');
  return problems;
}

/** The files and folders a web build is made from, relative to `root`. */
function webSources(root) {
  const config = existsSync(join(root, 'vite.config.ts'))
    ? readFileSync(join(root, 'vite.config.ts'), 'utf8')
    : '';
  const imported = [...config.matchAll(/from\s+['"]\.\/(scripts\/[^'"]+)['"]/g)].map((m) => m[1]);
  const plugins = existsSync(join(root, 'scripts'))
    ? readdirSync(join(root, 'scripts'))
        .filter((name) => /^vite-.*\.ts$/.test(name))
        .map((name) => `scripts/${name}`)
    : [];
  return [...new Set([...WEB_INPUTS, ...imported, ...plugins])];
}

/** The newest file under the web sources of `root` that goes into the build. */
function newestWebSource(root) {
  let newest;
  for (const source of webSources(root)) {
    const path = join(root, source);
    if (!existsSync(path)) continue;
    const all = statSync(path).isDirectory() ? files(path) : [path];
    for (const file of all) {
      // Tests are not built, and replays stay out of the build (scripts/vite-local-files-plugin.ts).
      if (/\.test\.tsx?$/.test(file) || /[\\/]public[\\/]replay[^\\/]*\.json$/.test(file)) continue;
      const modified = statSync(file).mtimeMs;
      if (!newest || modified > newest.modified) newest = { file: relative(root, file), modified };
    }
  }
  return newest;
}

const ASSETS = 'android/app/src/main/assets/public';
const SYNC = 'run `npm run android:sync` with the Firebase settings in .env.local';

/** The synced build's description, or the one problem that keeps it from being read. */
function syncedBuildInfo(root) {
  if (!existsSync(join(root, ASSETS, 'index.html')))
    return { problem: `assets: no web build is synced into android/ (${SYNC})` };
  try {
    return { info: JSON.parse(readFileSync(join(root, SYNCED_BUILD_INFO), 'utf8')) };
  } catch {
    return {
      problem: `assets: the synced web build has no readable build-info.json, so what it is cannot be told (${SYNC})`,
    };
  }
}

function runsOnLocalBackend(info) {
  return (
    info.backend !== 'production' ||
    typeof info.firebaseProjectId !== 'string' ||
    info.firebaseProjectId === ''
  );
}

/** The application id the Gradle build gives the app. */
function applicationId(root) {
  const gradle = join(root, 'android/app/build.gradle');
  if (!existsSync(gradle)) return undefined;
  return /applicationId\s*[= ]\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
}

/**
 * Whether google-services.json belongs to the project the web build talks to and names
 * this app: the native services (Crashlytics, Analytics, Messaging, App Check) report to
 * the project it names. None when the file is missing (the Gradle build says so itself).
 */
function googleServicesMismatch(root, info) {
  const path = join(root, GOOGLE_SERVICES_JSON);
  if (!existsSync(path)) return [];
  let services;
  try {
    services = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return [`${GOOGLE_SERVICES_JSON} is not JSON: download it again (Firebase console, the Android app)`];
  }
  const problems = [];
  const projectId = services?.project_info?.project_id;
  if (info && !runsOnLocalBackend(info) && projectId !== info.firebaseProjectId)
    problems.push(
      `${GOOGLE_SERVICES_JSON} is of the project "${projectId}", the synced web build of "${info.firebaseProjectId}": the native services would report to another project`,
    );
  const id = applicationId(root);
  const packages = (Array.isArray(services?.client) ? services.client : [])
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
  if (id && !packages.includes(id))
    problems.push(
      `${GOOGLE_SERVICES_JSON} has no Android app ${id} (it names ${packages.join(', ') || 'none'}): add the app ${id} to the project and download the file again`,
    );
  return problems;
}

/**
 * What keeps the synced web assets from shipping in a store build: none, or the assets of
 * a local-backend build (no Firebase settings), of another version or project than the
 * rest, older than the web sources, or carrying source maps. `npm run android:sync` writes
 * them.
 */
export function checkReleaseAssets(root) {
  const { info, problem } = syncedBuildInfo(root);
  if (problem) return [problem, ...googleServicesMismatch(root, undefined)];
  const problems = [];
  if (runsOnLocalBackend(info))
    problems.push(
      `assets: the synced web build runs on the embedded local backend: it was built without the Firebase settings (${SYNC})`,
    );
  problems.push(...googleServicesMismatch(root, info));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (info.version !== pkg.version)
    problems.push(
      `assets: the synced web build is version ${info.version}, package.json ${pkg.version} (${SYNC})`,
    );
  const newest = newestWebSource(root);
  if (typeof info.builtAt !== 'number' || (newest && newest.modified > info.builtAt))
    problems.push(
      `assets: the synced web build is older than the web sources (${newest?.file ?? 'its build time is unknown'} changed after it; ${SYNC})`,
    );
  const maps = files(join(root, ASSETS)).filter((file) => file.endsWith('.map'));
  if (maps.length > 0)
    problems.push(
      `assets: the synced web build carries source maps (${relative(root, maps[0])}): they stay beside the build, never in the app (${SYNC})`,
    );
  return problems;
}

/**
 * What a debug build should know of the synced assets; warnings only, a debug build is
 * never refused: the generated games of the local backend, or another project's file.
 */
export function debugAssetsWarnings(root) {
  const { info } = syncedBuildInfo(root);
  const warnings = [];
  if (info && runsOnLocalBackend(info))
    warnings.push(
      "the synced web build runs on the embedded local backend: the app shows generated games, not your project's (" +
        SYNC +
        ')',
    );
  warnings.push(...googleServicesMismatch(root, info));
  return warnings;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  if (process.argv.includes('--debug')) {
    // A debug build's note of what it is about to run; it never stops the build.
    for (const warning of debugAssetsWarnings(root)) console.error(warning);
    process.exit(0);
  }
  // --release: the gate of a store build, which also inspects what ships.
  const release = process.argv.includes('--release');
  const problems = [...checkAndroid(root), ...(release ? checkReleaseAssets(root) : [])];
  for (const problem of problems) console.error(problem);
  if (problems.length === 0) console.log('android: nothing found');
  process.exit(problems.length === 0 ? 0 : 1);
}
