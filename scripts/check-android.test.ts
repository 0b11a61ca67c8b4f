import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroid, versionCodeFor } from './check-android.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** What the check reads besides android/. */
const webFiles = [
  'package.json',
  'capacitor.config.ts',
  'src/common/layout.ts',
  'src/platform/capacitor/capacitor-orientation.ts',
];

let copy: string | undefined;

/** A copy of the project's Android files with one change made to it. */
function projectWith(change: (edit: (path: string, replace: (text: string) => string) => void) => void) {
  copy = mkdtempSync(join(tmpdir(), 'check-android-'));
  cpSync(join(root, 'android'), join(copy, 'android'), {
    recursive: true,
    filter: (source) => !/[\\/](build|\.gradle)$/.test(source),
  });
  for (const file of webFiles) cpSync(join(root, file), join(copy, file), { recursive: true });
  const target = copy;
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
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = undefined;
});

const manifest = 'android/app/src/main/AndroidManifest.xml';
const appGradle = 'android/app/build.gradle';
const activity = 'android/app/src/main/java/app/corvana/MainActivity.java';

describe('checkAndroid', () => {
  it('finds nothing in the project as it stands', () => {
    expect(checkAndroid(root)).toEqual([]);
  });

  it.each<{ fault: string; change: Parameters<typeof projectWith>[0]; reported: RegExp }>([
    {
      fault: 'no ads application id',
      change: (edit) =>
        edit(manifest, (t) =>
          t.replace(/<meta-data\s+android:name="com\.google\.android\.gms\.ads[^>]*>/, ''),
        ),
      reported: /no com\.google\.android\.gms\.ads\.APPLICATION_ID/,
    },
    {
      fault: 'an ads id written in the manifest',
      change: (edit) => edit(manifest, (t) => t.replace('${admobAppId}', 'ca-app-pub-1~2')),
      reported: /not the \$\{admobAppId\} placeholder/,
    },
    {
      fault: 'release falling back to the sample ads id',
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
      change: (edit) =>
        edit('android/build.gradle', (t) => t.replace(/.*firebase-crashlytics-gradle.*\n/, '')),
      reported: /Crashlytics Gradle plugin is not on the build classpath/,
    },
    {
      fault: 'versionName written by hand',
      change: (edit) => edit(appGradle, (t) => t.replace('versionName appVersion', 'versionName "1.0"')),
      reported: /versionName "1\.0" differs from package\.json 3\.0\.0/,
    },
    {
      fault: 'versionCode written by hand',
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
      change: (edit) =>
        edit(activity, (t) =>
          t.replace('SCREEN_ORIENTATION_SENSOR_LANDSCAPE', 'SCREEN_ORIENTATION_LANDSCAPE'),
        ),
      reported: /locks one fixed side/,
    },
    {
      fault: 'a native breakpoint that differs from the layout',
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
      change: (edit) => edit(activity, (t) => t.replace('createNotificationChannel();\n', '\n')),
      reported: /never created/,
    },
    {
      fault: 'an ads SDK version left open',
      change: (edit) => edit('android/variables.gradle', (t) => t.replace("'25.4.0'", "'25.4.+'")),
      reported: /ads SDK version is not pinned/,
    },
    {
      fault: 'backup switched on',
      change: (edit) =>
        edit(manifest, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      reported: /backup or device transfer/,
    },
  ])('reports $fault', ({ change, reported }) => {
    expect(checkAndroid(projectWith(change))).toEqual(
      expect.arrayContaining([expect.stringMatching(reported)]),
    );
  });

  it("reports a picture of the generated project's, wherever it lies", () => {
    const project = projectWith(() => undefined);
    const picture = join(project, 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png');
    const fingerprint = createHash('sha256').update(readFileSync(picture)).digest('hex');
    expect(checkAndroid(project, new Set([fingerprint]))).toEqual([
      "res: mipmap-hdpi/ic_launcher.png is the template's picture",
    ]);
  });
});

describe('versionCodeFor', () => {
  it.each([
    ['3.0.0', 30000],
    ['3.1.2', 30102],
    ['10.99.99', 109999],
  ])('%s gives %i', (version, code) => {
    expect(versionCodeFor(version)).toBe(code);
  });

  it.each(['3.0', '3.0.0-beta', '3.100.0'])('refuses %s', (version) => {
    expect(() => versionCodeFor(version)).toThrow();
  });
});
