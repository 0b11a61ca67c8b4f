/*
 * Runs the Android checks on real files: the project itself, or throwaway copies that
 * projectWith() makes in the temp folder. A case breaks one thing in its copy, runs the check on
 * that folder and compares the returned list of messages, where an empty list means no problem.
 * The release and debug asset cases go through synced(), which adds a web build and fixed file
 * times to such a copy, because staleness is judged by comparing those times with the build's own.
 * The copy's path is shared state: a test makes at most one, and afterEach deletes it. The version
 * code cases need no files.
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };
import {
  checkAndroid,
  checkReleaseAssets,
  debugAssetsWarnings,
  GOOGLE_SERVICES_JSON,
  SYNCED_BUILD_INFO,
  versionCodeFor,
} from './check-android.mjs';

/**
 * The parent of the folder this test lies in, so the result does not depend on the directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/** What the check reads besides android/. */
const webFiles = [
  'package.json',
  'capacitor.config.ts',
  'src/common/layout.ts',
  'src/platform/capacitor/capacitor-orientation.ts',
];

/** Files of android/ that only a local sync, build or set-up makes; none is committed. */
const LOCAL_ONLY =
  /^android[\\/](build|\.gradle|capacitor-cordova-android-plugins|local\.properties|app[\\/](build|google-services\.json|src[\\/]main[\\/]assets))$/;

/**
 * Holds one path only. A second projectWith() call within the same test would overwrite it, and
 * the first folder would stay behind in the temp directory.
 */
let copy: string | undefined;

/** A copy of the project's Android files with one change made to it. */
function projectWith(change: (edit: (path: string, replace: (text: string) => string) => void) => void) {
  // Stored before anything is copied, so afterEach can delete the folder even when copying or the
  // change throws.
  copy = mkdtempSync(join(tmpdir(), 'check-android-'));
  // A folder the filter refuses is skipped with all it contains, which is why the pattern only has
  // to match the folder's own path. Its closing `$` matters: `android/app/build` is left out,
  // while `android/app/build.gradle` is copied.
  cpSync(join(root, 'android'), join(copy, 'android'), {
    recursive: true,
    // Only the committed project: what a sync, a build or the developer added stays behind,
    // so the cases hold the same before and after `npm run android:sync`.
    filter: (source) => !LOCAL_ONLY.test(relative(root, source)),
  });
  // Keeps the relative paths, because the check looks these files up below the folder it is given.
  // Files of the root that are not listed, such as a developer's .env.local, never reach the copy.
  for (const file of webFiles) cpSync(join(root, file), join(copy, file), { recursive: true });
  // A constant keeps the type `string` inside the callback below; `copy` can be reassigned, so
  // there it would count as possibly undefined again.
  const target = copy;
  // The file is read anew at each edit, so a second edit of the same path builds on the first.
  // Everything is synchronous: the copy is finished when projectWith() returns.
  change((path, replace) => {
    const file = join(target, path);
    const before = readFileSync(file, 'utf8');
    const after = replace(before);
    // A change that misses its mark would let the check pass for the wrong reason.
    if (after === before) throw new Error(`no change made to ${path}`);
    writeFileSync(file, after);
  });
  return target;
}

afterEach(() => {
  // Tests that only look at the real project leave `copy` undefined and have nothing to delete.
  // `force` keeps a folder that is already gone from failing the test.
  if (copy) rmSync(copy, { recursive: true, force: true });
  // Without the reset, a later test that makes no copy would try to delete the old path again.
  copy = undefined;
});

const manifest = 'android/app/src/main/AndroidManifest.xml';
const appGradle = 'android/app/build.gradle';
const activity = 'android/app/src/main/java/app/corvana/MainActivity.java';

describe('checkAndroid', () => {
  it('finds nothing in the project as it stands', () => {
    // Looks at the real project, not a copy. The fault cases below rest on this one: a message
    // there can be put down to the edit only if the unedited project gives none.
    expect(checkAndroid(root)).toEqual([]);
  });

  // Each row makes one edit and gives a pattern for the message it must cause. The edits search
  // for exact source text, so rewording the manifest, Gradle or Java files can make projectWith()
  // throw here until the search text is brought in line.
  it.each<{ fault: string; change: Parameters<typeof projectWith>[0]; reported: RegExp }>([
    {
      fault: 'no ads application id',
      // `[^>]*` also runs across line breaks, so the whole tag is removed however its attributes
      // are wrapped.
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(/<meta-data\s+android:name="com\.google\.android\.gms\.ads[^>]*>/, ''),
        ),
      reported: /no com\.google\.android\.gms\.ads\.APPLICATION_ID/,
    },
    {
      fault: 'an ads id written in the manifest',
      // Single quotes keep `${admobAppId}` as literal text; in a template string it would be
      // replaced by a variable.
      change: (edit) => edit(manifest, (t) => t.replace('${admobAppId}', 'ca-app-pub-1~2')),
      reported: /not the \$\{admobAppId\} placeholder/,
    },
    {
      fault: 'release falling back to the sample ads id',
      // Two wordings are accepted, since either one tells that the release build no longer insists
      // on its own id.
      change: (edit) => edit(appGradle, (t) => t.replace("admobAppId ?: ''", 'admobAppId ?: admobTestAppId')),
      reported: /release build does not fill|release build falls back/,
    },
    {
      fault: 'Crashlytics plugin missing',
      change: (edit) =>
        edit(appGradle, (t) => t.replace("    apply plugin: 'com.google.firebase.crashlytics'\n", '')),
      reported: /Crashlytics plugin is not applied beside google-services/,
    },
    {
      fault: 'Crashlytics plugin outside the guard',
      // The plugin is still applied, only at the top level instead of in the indented block. A
      // check that merely searched for the plugin's name would miss this.
      change: (edit) =>
        edit(appGradle, (t) =>
          t
            .replace("    apply plugin: 'com.google.firebase.crashlytics'\n", '')
            .replace(
              "apply from: 'capacitor.build.gradle'",
              "apply from: 'capacitor.build.gradle'\napply plugin: 'com.google.firebase.crashlytics'",
            ),
        ),
      reported: /Crashlytics plugin is not applied beside google-services/,
    },
    {
      fault: 'Crashlytics Gradle plugin not on the classpath',
      // The dot does not match a line break, so exactly one line is removed.
      change: (edit) =>
        edit('android/build.gradle', (t) => t.replace(/.*firebase-crashlytics-gradle.*\n/, '')),
      reported: /Crashlytics Gradle plugin is not on the build classpath/,
    },
    {
      fault: 'versionName written by hand',
      // The expected message contains the version of package.json, which is copied from the real
      // project. This pattern has to change along with that version, and so does the version code
      // in the next case.
      change: (edit) => edit(appGradle, (t) => t.replace('versionName appVersion', 'versionName "1.0"')),
      reported: /versionName "1\.0" differs from package\.json 3\.0\.0/,
    },
    {
      fault: 'versionCode written by hand',
      // 30000 is what version 3.0.0 gives: 3 × 10000 + 0 × 100 + 0.
      change: (edit) => edit(appGradle, (t) => t.replace('versionCode appVersionCode', 'versionCode 1')),
      reported: /versionCode 1 is not 30000/,
    },
    {
      fault: 'no monochrome layer',
      change: (edit) =>
        edit('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', (t) =>
          t.replace(/\s*<monochrome[^>]*>/, ''),
        ),
      reported: /adaptive ic_launcher has no monochrome layer/,
    },
    {
      fault: 'a fixed landscape side in the manifest',
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(
            'android:name=".MainActivity"',
            'android:name=".MainActivity" android:screenOrientation="landscape"',
          ),
        ),
      reported: /screenOrientation="landscape" fixes the orientation/,
    },
    {
      fault: 'a fixed landscape side in the activity',
      // The sensor variant lets the screen turn between both landscape sides; the plain constant
      // holds it to one of them.
      change: (edit) =>
        edit(activity, (t) =>
          t.replace('SCREEN_ORIENTATION_SENSOR_LANDSCAPE', 'SCREEN_ORIENTATION_LANDSCAPE'),
        ),
      reported: /locks one fixed side/,
    },
    {
      fault: 'a native breakpoint that differs from the layout',
      // Only the activity is edited, so 600 meets the unchanged 760 of the web layout. On a device
      // 700 dp wide at its shortest side, the two would then disagree on whether it is a phone.
      change: (edit) =>
        edit(activity, (t) =>
          t.replace('PHONE_MAX_SHORTEST_SIDE_DP = 760', 'PHONE_MAX_SHORTEST_SIDE_DP = 600'),
        ),
      reported: /phones end at 600 dp, the web layout at 760/,
    },
    {
      fault: 'a web-side lock of one side',
      change: (edit) =>
        edit('src/platform/capacitor/capacitor-orientation.ts', (t) =>
          t.replace(
            'async lock(_orientation: Orientation): Promise<void> {}',
            'async lock(o: Orientation) { await ScreenOrientation.lock({ orientation: o }); }',
          ),
        ),
      reported: /web-side lock/,
    },
    {
      fault: 'no notification icon',
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(
            /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*>/,
            '',
          ),
        ),
      reported: /no default notification icon/,
    },
    {
      fault: 'a notification icon that does not exist',
      // The metadata is still there but points to a drawable that does not exist, and that has to
      // be reported just like a missing entry.
      change: (edit) =>
        edit(manifest, (t) => t.replace('@drawable/ic_stat_notification', '@drawable/ic_missing')),
      reported: /no default notification icon/,
    },
    {
      fault: 'no channel metadata',
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(
            /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"[^>]*>/,
            '',
          ),
        ),
      reported: /no default notification channel id/,
    },
    {
      fault: 'a channel that is never created',
      // The semicolon in the search text picks out the call; a declaration of the method, followed
      // by its body, does not match.
      change: (edit) => edit(activity, (t) => t.replace('createNotificationChannel();\n', '\n')),
      reported: /never created/,
    },
    {
      fault: 'an ads SDK version left open',
      // Gradle reads the plus sign as "newest that fits", so the same sources could build with a
      // different SDK from one day to the next.
      change: (edit) => edit('android/variables.gradle', (t) => t.replace("'25.4.0'", "'25.4.+'")),
      reported: /ads SDK version is not pinned/,
    },
    {
      fault: 'Analytics collecting before consent',
      // `$1` puts back the captured name and attribute, so only the value changes.
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(
            /(google_analytics_default_allow_analytics_storage"\s+android:value=)"false"/,
            '$1"true"',
          ),
        ),
      reported: /analytics_storage consent is not denied/,
    },
    {
      fault: 'Analytics collecting from the first start',
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(/(firebase_analytics_collection_enabled"\s+android:value=)"false"/, '$1"true"'),
        ),
      reported: /Analytics collects from the first start/,
    },
    {
      fault: 'Messaging making a token before the switch',
      // Removing the entry is enough to cause the fault, because Messaging initialises itself
      // unless the manifest says otherwise.
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(/<meta-data\s+android:name="firebase_messaging_auto_init_enabled"[^>]*>/, ''),
        ),
      reported: /Messaging makes and sends a push token at the first start/,
    },
    {
      fault: "the ads SDK's measurement starting with the app",
      // This flag asks for a delay, so here the harmful value is "false", the reverse of the
      // Analytics flags above.
      change: (edit) =>
        edit(manifest, (t) => t.replace(/(DELAY_APP_MEASUREMENT_INIT"\s+android:value=)"true"/, '$1"false"')),
      reported: /ads SDK's measurement starts with the app/,
    },
    {
      fault: 'a debug build silent about its assets',
      change: (edit) =>
        edit(appGradle, (t) => t.replace("'scripts/check-android.mjs', '--debug'", "'--version'")),
      reported: /a debug build does not say what the synced web assets are/,
    },
    {
      fault: 'the advertising id permission kept',
      // The permission element itself stays. Without the remove marker, the manifest merger keeps
      // the permission instead of dropping it.
      change: (edit) => edit(manifest, (t) => t.replace(/\s*tools:node="remove" \/>/, ' />')),
      reported: /AD_ID permission the ads SDK merges in is not removed/,
    },
    {
      fault: 'backup switched on',
      change: (edit) =>
        edit(manifest, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      reported: /backup or device transfer/,
    },
  ])('reports $fault', ({ change, reported }) => {
    // Further messages are allowed, since one edit can break more than one rule; only the expected
    // one must be among them.
    expect(checkAndroid(projectWith(change))).toEqual(
      expect.arrayContaining([expect.stringMatching(reported)]),
    );
  });

  it("reports a picture of the generated project's, wherever it lies", () => {
    const project = projectWith(() => undefined);
    const picture = join(project, 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png');
    const fingerprint = createHash('sha256').update(readFileSync(picture)).digest('hex');
    // The second argument is a set of SHA-256 digests in hex that stand for template pictures.
    // Passing the digest of the project's own icon turns that icon into a match, which shows that
    // content decides and not the path. The exact comparison also requires that no other picture
    // is reported.
    expect(checkAndroid(project, new Set([fingerprint]))).toEqual([
      "res: mipmap-hdpi/ic_launcher.png is the template's picture",
    ]);
  });
});

describe('the ads application id', () => {
  // A fitting id has the prefix, 16 digits, a tilde and 10 digits. The last row has a stray
  // character at both ends, so trimming the space alone would not make it fit.
  it.each([
    { value: 'ca-app-pub-1234567890123456~1234567890', fits: true },
    { value: 'ca-app-pub-3940256099942544~3347511713', fits: true },
    { value: 'ca-app-pub-1234567890123456/1234567890', fits: false },
    { value: 'ca-app-pub-123~456', fits: false },
    { value: '1234567890123456~1234567890', fits: false },
    { value: ' ca-app-pub-1234567890123456~1234567890x', fits: false },
  ])('$value from the environment fits: $fits', ({ value, fits }) => {
    // `undefined` acts as if the argument were left out. Only messages about the id are counted,
    // so other findings cannot disturb the result.
    const problems = checkAndroid(root, undefined, { ADMOB_APP_ID: value });
    expect(problems.filter((p) => p.startsWith('ADMOB_APP_ID'))).toHaveLength(fits ? 0 : 1);
  });

  it('is also read from the .env files, as the Gradle build reads it', () => {
    const project = projectWith(() => undefined);
    writeFileSync(join(project, '.env.local'), 'ADMOB_APP_ID=ca-app-pub-12345~67890 # from AdMob\n');
    // The empty environment leaves the file as the only source of the value. The quoted id in the
    // message ends right after the digits, so the trailing `#` remark must have been cut off.
    expect(checkAndroid(project, undefined, {})).toEqual([
      expect.stringMatching(/^ADMOB_APP_ID "ca-app-pub-12345~67890" is not an AdMob app id/),
    ]);
  });

  it('is checked by the Gradle build too', () => {
    // The format test is swapped for another `if` with its opening brace, so the block around it
    // stays balanced and only the test is gone.
    const project = projectWith((edit) =>
      edit(appGradle, (t) => t.replace(/.*==~ \/\^ca-app-pub.*\n/, 'if (false) {\n')),
    );
    expect(checkAndroid(project, undefined, {})).toContain(
      'app/build.gradle: the ads id is not checked for its format',
    );
  });
});

describe('checkReleaseAssets', () => {
  // In milliseconds; months count from 0, so 11 is December. File times are set relative to this
  // fixed moment, which keeps the cases independent of the clock.
  const BUILT_AT = Date.UTC(2026, 11, 20, 12, 0, 0);
  // The version is taken from package.json, so these cases stay valid when it is raised.
  const production = {
    backend: 'production',
    firebaseProjectId: 'corvana-prod',
    version: pkg.version,
    builtAt: BUILT_AT,
  };
  const local = { ...production, backend: 'local', firebaseProjectId: null };

  /** A google-services.json of this project, naming these Android apps. */
  const googleServices = (projectId: string, ...packages: string[]) =>
    JSON.stringify({
      project_info: { project_id: projectId, project_number: '123' },
      client: packages.map((name) => ({ client_info: { android_client_info: { package_name: name } } })),
    });

  /** Every input of the web build besides src/ and package.json, as a stand-in file. */
  const inputs = [
    'package-lock.json',
    'tsconfig.json',
    'vite.config.ts',
    'capacitor.config.ts',
    'index.html',
    'public/favicon.svg',
    '.env.local',
    'scripts/vite-build-info-plugin.ts',
    'scripts/vite-some-new-plugin.ts',
    'scripts/chromium.mjs',
  ];

  /**
   * A project synced with a web build of this description, every web source last changed at
   * `sourcesAt`; `files` adds or replaces files (a google-services.json, an asset).
   */
  function synced(
    info: object | undefined,
    {
      sourcesAt = BUILT_AT - 3_600_000,
      files = {},
    }: { sourcesAt?: number; files?: Record<string, string> } = {},
  ) {
    const project = projectWith(() => undefined);
    const assets = join(project, 'android/app/src/main/assets/public');
    // The assets folder is among the local-only paths that projectWith() leaves out, so it has to
    // be made here.
    mkdirSync(assets, { recursive: true });
    writeFileSync(join(assets, 'index.html'), '<!doctype html>');
    // With `info` undefined only index.html exists: a build is synced, but nothing describes it.
    // That differs from having no build at all, which has its own message.
    if (info) writeFileSync(join(project, SYNCED_BUILD_INFO), JSON.stringify(info));
    for (const input of inputs) {
      mkdirSync(dirname(join(project, input)), { recursive: true });
      // The import makes scripts/chromium.mjs an input of the build. The plugin scripts in the
      // list are not imported here, yet the cases below expect them to count as well.
      const text = input === 'vite.config.ts' ? "import { x } from './scripts/chromium.mjs';\n" : '';
      writeFileSync(join(project, input), text);
    }
    // Written after the inputs, so an entry can replace one of them, and before the times are set,
    // so a replaced input gets the same time as the others.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      writeFileSync(join(project, path), text);
    }
    // Has to come last, because every write sets the file's time to now. utimesSync() takes
    // seconds, hence the division; the default lies 3,600,000 ms, one hour, before the build.
    for (const file of [...inputs, ...webFiles])
      utimesSync(join(project, file), sourcesAt / 1000, sourcesAt / 1000);
    return project;
  }

  /** Marks one file of the project as changed after the build. */
  function touchedAfterBuild(project: string, path: string) {
    // A missing file is created empty, which covers modules added after the build. An existing one
    // keeps its content and only gets a new time, one minute (60,000 ms) after the build.
    const file = join(project, path);
    if (!existsSync(file)) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, '');
    }
    utimesSync(file, (BUILT_AT + 60_000) / 1000, (BUILT_AT + 60_000) / 1000);
    return project;
  }

  it('finds nothing in a fresh production build with its own google-services.json', () => {
    // This app is named second on purpose: the check has to go through the whole client list, not
    // just its first entry.
    const project = synced(production, {
      files: { [GOOGLE_SERVICES_JSON]: googleServices('corvana-prod', 'app.other', 'app.corvana') },
    });
    expect(checkReleaseAssets(project)).toEqual([]);
  });

  it.each<{ fault: string; info: object | undefined; files?: Record<string, string>; reported: RegExp }>([
    {
      fault: 'assets built without the Firebase settings',
      info: local,
      reported: /runs on the embedded local backend: it was built without the Firebase settings/,
    },
    {
      fault: 'a description naming no project',
      info: { ...production, firebaseProjectId: '' },
      reported: /embedded local backend/,
    },
    {
      fault: 'assets of another version',
      info: { ...production, version: '2.9.9' },
      reported: new RegExp(`version 2\\.9\\.9, package\\.json ${pkg.version.replace(/\./g, '\\.')}`),
    },
    {
      fault: 'assets with no description (built before it existed)',
      info: undefined,
      reported: /no readable build-info\.json/,
    },
    {
      fault: 'a google-services.json of another project',
      info: production,
      files: { [GOOGLE_SERVICES_JSON]: googleServices('some-other-project', 'app.corvana') },
      reported: /of the project "some-other-project", the synced web build of "corvana-prod"/,
    },
    {
      fault: 'a google-services.json without this app',
      info: production,
      files: { [GOOGLE_SERVICES_JSON]: googleServices('corvana-prod', 'app.corvana.debug') },
      reported: /has no Android app app\.corvana \(it names app\.corvana\.debug\)/,
    },
    {
      fault: 'a google-services.json that is no JSON',
      info: production,
      files: { [GOOGLE_SERVICES_JSON]: '<html>Sign in</html>' },
      reported: /google-services\.json is not JSON/,
    },
    {
      fault: 'source maps in the assets',
      info: production,
      files: { 'android/app/src/main/assets/public/assets/index-a1.js.map': '{}' },
      reported: /carries source maps \(android\/app\/src\/main\/assets\/public\/assets\/index-a1\.js\.map\)/,
    },
  ])('reports $fault', ({ info, files, reported }) => {
    // Exactly one message is expected, unlike in the checkAndroid cases, so each row has to be
    // sound apart from its fault. Rows without a google-services.json also show that its absence
    // is not reported.
    expect(checkReleaseAssets(synced(info, { files }))).toEqual([expect.stringMatching(reported)]);
  });

  it.each(['src/common/layout.ts', 'package.json', 'src/new-module.ts', ...inputs])(
    'reports assets older than %s',
    (path) => {
      const project = touchedAfterBuild(synced(production), path);
      // The message has to name the very file that was touched, so the path is checked along with
      // the fact.
      expect(checkReleaseAssets(project)).toEqual([
        expect.stringContaining(`older than the web sources (${path} changed after it`),
      ]);
    },
  );

  // These paths lie close to real inputs: public/favicon.svg counts while public/replay.json does
  // not, tests are left out even inside src/, and export-images.mjs is a script that the Vite
  // configuration does not import.
  it.each([
    'public/replay.json',
    'scripts/vite-build-info-plugin.test.ts',
    'src/common/layout.test.ts',
    'scripts/export-images.mjs',
    'README.md',
    'docs/android.md',
  ])('takes no note of %s changed after the build, which is no input of it', (path) => {
    expect(checkReleaseAssets(touchedAfterBuild(synced(production), path))).toEqual([]);
  });

  it('reports a project with no synced web build at all', () => {
    // One message is enough here; the missing description is not reported on top of it.
    expect(checkReleaseAssets(projectWith(() => undefined))).toEqual([
      expect.stringMatching(/no web build is synced/),
    ]);
  });

  it('is what the Gradle release gate runs', () => {
    // The gate still runs the script, only without `--release`. The fault lies in the Gradle
    // file's text, so checkAndroid() has to find it, not checkReleaseAssets().
    const project = projectWith((edit) =>
      edit(appGradle, (t) =>
        t.replace("'scripts/check-android.mjs', '--release'", "'scripts/check-android.mjs'"),
      ),
    );
    expect(checkAndroid(project, undefined, {})).toContain(
      'app/build.gradle: the release gate does not inspect the synced web assets',
    );
  });

  // `synced` in a row is the build description; the callback renames it to `info` so that it does
  // not hide the function synced(). In the last row the local build names no project, so only the
  // backend is warned about and not a project mismatch.
  it.each<{ synced: object | undefined; files?: Record<string, string>; warned: RegExp[] }>([
    { synced: local, warned: [/embedded local backend: the app shows generated games/] },
    { synced: production, warned: [] },
    {
      synced: production,
      files: { [GOOGLE_SERVICES_JSON]: googleServices('some-other-project', 'app.corvana') },
      warned: [/of the project "some-other-project"/],
    },
    {
      synced: local,
      files: { [GOOGLE_SERVICES_JSON]: googleServices('corvana-prod', 'app.corvana') },
      warned: [/embedded local backend/],
    },
  ])('warns a debug build of $synced.backend assets: $warned', ({ synced: info, files, warned }) => {
    // Stale assets and a missing description are a release's business, not a debug build's.
    const project = touchedAfterBuild(synced(info, { files }), 'src/new-module.ts');
    // The list must match in full and in order, so a warning about the file touched above would
    // fail the case.
    expect(debugAssetsWarnings(project)).toEqual(warned.map((w) => expect.stringMatching(w)));
  });
});

describe('versionCodeFor', () => {
  // Minor and patch take two digits each: 3.1.2 gives 30000 + 100 + 2 = 30102, and 10.99.99 gives
  // 100000 + 9900 + 99 = 109999.
  it.each([
    ['3.0.0', 30000],
    ['3.1.2', 30102],
    ['10.99.99', 109999],
  ])('%s gives %i', (version, code) => {
    expect(versionCodeFor(version)).toBe(code);
  });

  // A minor of 100 would spill into the major part: 3.100.0 would give 30000 + 10000 = 40000, the
  // same code as 4.0.0. Refusing it keeps the codes unique and rising.
  it.each(['3.0', '3.0.0-beta', '3.100.0'])('refuses %s', (version) => {
    expect(() => versionCodeFor(version)).toThrow();
  });
});
