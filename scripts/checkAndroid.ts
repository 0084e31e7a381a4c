// The Android build up to Gradle, for CI: the JavaScript compiles to a Hermes bundle, and the native
// project generated from app.config.ts is what the device build needs. Gradle and the Android SDK
// are not on these machines, so the APK itself is built elsewhere (see README).
//   npm run check:android            (--keep leaves the temporary folders for a look)
import { execFileSync, spawn } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { AndroidConfig } from 'expo/config-plugins';

import {
  browsableSchemes,
  gradleProperty,
  hermesBytecodeVersion,
  libraryManifests,
  mergedPermissions,
  metaDataConflicts,
  parseManifest,
  permissionDiff,
} from './androidProject';
import { readBudgets } from './budgets';
import { loadLocalSettings } from '../dev/devEnv';

const ROOT = path.join(__dirname, '..');
/**
 * Has to match three places that can drift apart: the application id in the generated Gradle file,
 * a client in the Google services file, and android.package in app.config.ts.
 */
const PACKAGE_ID = 'hr.korna.tesmaro';
const SCHEME = 'oidcmorvi001';
const PUSH_CHANNEL = 'high_importance_channel';

/** What the app itself asks the resident for. */
const APP_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];

/** What the libraries need to work, none of them asked at run time. */
const LIBRARY_PERMISSIONS: Record<string, string> = {
  'android.permission.WAKE_LOCK': 'Firebase messaging handles a message while the phone sleeps',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase messaging and expo-image watch connectivity',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications restores its notifications after a restart',
  'android.permission.VIBRATE': 'notifications vibrate (needed for that before Android 8)',
};

/**
 * An outcome without a problem has passed. main() tests the problem for truth, so a failing check
 * has to give a non-empty text.
 */
type Outcome = { name: string; problem?: string };

/** The end of a tool's output, where its error is. */
function tail(output: string, lines = 60): string {
  // Trailing blank lines go first, so they don't use up the lines kept.
  return output.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * Runs a command to its end and collects stdout and stderr in one text, in the order the chunks
 * arrive. It resolves for any exit status, so callers must look at it; a process ended by a signal
 * gives null, which their test against 0 counts as a failure. It rejects when the command can't be
 * started at all.
 */
function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // Later entries win: the settings passed in override the shell's variables, and CI and the
    // telemetry switch override both. Stdin is closed off, so a tool that asks a question can't
    // wait for an answer.
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // The close event comes after both pipes have ended, unlike exit, so the output is complete
    // here.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The repo's files as a commit would hold them (tracked and new, not ignored), node_modules linked. */
function copyRepo(target: string): void {
  // With -z, names are separated by NUL and not quoted, so spaces and accented letters come
  // through unchanged.
  const listing = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
    },
  );
  for (const file of listing.toString().split('\0')) {
    const from = path.join(ROOT, file);
    // The list ends with a NUL, which leaves an empty last piece. Git also still lists a tracked
    // file that was deleted from the working tree, and a submodule appears as a directory;
    // copyFileSync would throw on either.
    if (!file || !fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  // The copy shares the repo's packages through this link, so anything written below it lands in
  // the repo's own node_modules. Removing the temporary folder later deletes the link and not its
  // target.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Exports from the repo itself and judges the bundle in steps: exit status, name in the metadata,
 * bytecode header, size. Each expected failure returns as an outcome, so main() can still report
 * on the native project next to it.
 */
async function exportBundle(settings: Record<string, string>, outDir: string): Promise<Outcome[]> {
  const started = Date.now();
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    ROOT,
    settings,
  );
  if (result.status !== 0) {
    return [{ name: 'JavaScript bundle', problem: `expo export failed:\n${tail(result.output)}` }];
  }
  // The bundle's path is taken from the export's own metadata, relative to the output folder, so
  // no file name has to be assumed here.
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle?: string } };
  };
  const bundle = metadata.fileMetadata.android?.bundle;
  if (!bundle)
    return [{ name: 'JavaScript bundle', problem: 'the export names no Android bundle' }];
  const bytes = fs.readFileSync(path.join(outDir, bundle));
  const version = hermesBytecodeVersion(bytes);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (version === undefined) {
    return [
      {
        name: 'JavaScript bundle',
        problem: `${bundle} is not Hermes bytecode (first bytes ${bytes.subarray(0, 8).toString('hex')})`,
      },
    ];
  }
  // Rounded for display only; the comparison below uses exact bytes. With a budget of 5000 KB
  // (5,120,000 bytes), a bundle of 5,120,100 bytes prints as 5000 KB and still fails.
  const size = (bytes.length / 1024).toFixed(0);
  const budgetKB = readBudgets().android.hermesBundleKB;
  const name = `JavaScript bundle: Hermes bytecode v${version}, ${size} KB of ${budgetKB} KB (export ${seconds} s)`;
  return [
    bytes.length <= budgetKB * 1024
      ? { name }
      : {
          name,
          problem: `the Hermes bundle is over its budget in budgets.json (android.hermesBundleKB): load screens and heavy views on demand, or raise the budget with the reason`,
        },
  ];
}

/**
 * Prebuild runs inside the copy, so the android folder is written there and not into the working
 * tree. --no-install fits this because the packages come through the link that copyRepo makes. If
 * prebuild fails there is nothing to inspect, so a single outcome replaces all the project checks.
 */
async function generateProject(settings: Record<string, string>, copy: string): Promise<Outcome[]> {
  copyRepo(copy);
  const started = Date.now();
  const result = await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    copy,
    settings,
  );
  if (result.status !== 0)
    return [{ name: 'native project', problem: `expo prebuild failed:\n${tail(result.output)}` }];
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return [
    { name: `native project generated (prebuild ${seconds} s)` },
    ...(await checkProject(copy, settings)),
  ];
}

/** The assertions on the generated android/ folder. */
async function checkProject(copy: string, settings: Record<string, string>): Promise<Outcome[]> {
  // What is read up to the first check() call has no guard: a missing manifest or Gradle file
  // rejects the whole run through main() instead of marking one check as failed.
  const android = path.join(copy, 'android');
  const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
  const manifest = await parseManifest(read('app/src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const appGradle = read('app/build.gradle');
  const properties = read('gradle.properties');
  const libraries = await libraryManifests(copy);

  const outcomes: Outcome[] = [];
  // Runs the callback at once, so outcomes keep the order of the calls below. A throw, for example
  // from a file that isn't there, becomes this check's problem, and the later checks still run.
  // Callbacks return at their first problem in most cases, so fixing one may bring up the next.
  const check = (name: string, problem: () => string | undefined) => {
    try {
      outcomes.push({ name, problem: problem() });
    } catch (error) {
      outcomes.push({ name, problem: error instanceof Error ? error.message : String(error) });
    }
  };

  check(`package id ${PACKAGE_ID}`, () => {
    // Takes the first quoted value after applicationId, with either kind of quote: applicationId
    // 'a.b.c' gives a.b.c. An id set through a variable has no quotes and is reported as (none).
    const id = /applicationId\s+['"]([^'"]+)['"]/.exec(appGradle)?.[1];
    return id === PACKAGE_ID
      ? undefined
      : `android/app/build.gradle has applicationId ${id ?? '(none)'}, expected ${PACKAGE_ID} (android.package in app.config.ts)`;
  });

  check('portrait only', () => {
    const orientation = activity.$['android:screenOrientation'];
    return orientation === 'portrait'
      ? undefined
      : `the main activity's android:screenOrientation is ${orientation ?? '(unset)'}, expected portrait (orientation in app.config.ts)`;
  });

  check(`sign-in redirect scheme ${SCHEME}`, () => {
    const schemes = browsableSchemes(activity);
    return schemes.includes(SCHEME)
      ? undefined
      : `the main activity has no VIEW/BROWSABLE intent filter for the scheme "${SCHEME}" (found: ${schemes.join(', ') || 'none'}); the identity server's redirect could not come back`;
  });

  // Worked out before the check because its title lists the names. The map leads from a permission
  // to the places that bring it in, which the message for an unexpected one prints.
  const merged = mergedPermissions(manifest, libraries);
  // Only the android.permission. prefix is cut, so a permission from another namespace shows its
  // full name. The sort works on this new array and leaves the map's order alone.
  const shortNames = [...merged.keys()].map((name) => name.replace('android.permission.', ''));
  check(`permissions: ${shortNames.sort().join(', ')}`, () => {
    const { missing, unexpected } = permissionDiff(
      merged,
      APP_PERMISSIONS,
      Object.keys(LIBRARY_PERMISSIONS),
    );
    const problems = [
      ...missing.map((name) => `${name} is missing (the app asks for it; android.permissions)`),
      ...unexpected.map(
        (name) =>
          `${name} comes in from ${merged.get(name)!.join(', ')} but nothing uses it: add it to android.blockedPermissions in app.config.ts, or if a library truly needs it, to LIBRARY_PERMISSIONS in scripts/checkAndroid.ts with the reason`,
      ),
    ];
    // The separator repeats the four spaces that main() prints before a problem, so several
    // problems line up.
    return problems.length ? problems.join('\n    ') : undefined;
  });

  check('manifest merge', () => {
    const conflicts = metaDataConflicts(manifest, libraries);
    return conflicts.length
      ? `Gradle's manifest merger would stop on these <meta-data> entries (set them once, or with tools:replace): ${conflicts.join('; ')}`
      : undefined;
  });

  check('no cleartext HTTP in release', () => {
    // The value has to be the literal text "false". An unset attribute fails too, because
    // Android's default for it depends on the target SDK.
    if (application.$['android:usesCleartextTraffic'] !== 'false')
      return `the main manifest's <application> has android:usesCleartextTraffic=${application.$['android:usesCleartextTraffic'] ?? '(unset)'}, expected "false" (expo-build-properties android.usesCleartextTraffic)`;
    // From Android 7 on, a network security config takes precedence over usesCleartextTraffic, so
    // the test above would prove nothing once one is named.
    if ((application.$ as Record<string, string>)['android:networkSecurityConfig'])
      return 'the main manifest names a networkSecurityConfig; check that it allows no cleartext and extend this check';
    // These are the source sets a release build takes its resources from. The debug folder is left
    // out, so a debug build may permit cleartext without failing this check.
    for (const variant of ['release', 'main']) {
      const dir = path.join(android, 'app', 'src', variant, 'res', 'xml');
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir))
        if (
          /cleartextTrafficPermitted\s*=\s*"true"/.test(
            fs.readFileSync(path.join(dir, file), 'utf8'),
          )
        )
          return `app/src/${variant}/res/xml/${file} permits cleartext traffic`;
    }
    const release = path.join(android, 'app', 'src', 'release', 'AndroidManifest.xml');
    if (
      fs.existsSync(release) &&
      /usesCleartextTraffic="true"/.test(fs.readFileSync(release, 'utf8'))
    )
      return 'app/src/release/AndroidManifest.xml allows cleartext traffic';
    return undefined;
  });

  // Follows the Google services file from the build setting to the generated project, then looks
  // at the Gradle plugin that reads it and at the push channel. The order matters: each step
  // relies on the files that the earlier ones found.
  check('Firebase messaging', () => {
    const setting = settings.KORNA_GOOGLE_SERVICES_FILE;
    if (!setting) return 'the build setting KORNA_GOOGLE_SERVICES_FILE is not set';
    // A relative setting counts from the repo's root, not from the temporary copy; an absolute one
    // is used as it is.
    const source = path.resolve(ROOT, setting);
    if (!fs.existsSync(source))
      return `KORNA_GOOGLE_SERVICES_FILE names ${setting}, which does not exist`;
    const generated = path.join(android, 'app', 'google-services.json');
    if (!fs.existsSync(generated)) return 'android/app/google-services.json was not generated';
    // Compared byte by byte, so even a difference in white space counts.
    if (!fs.readFileSync(generated).equals(fs.readFileSync(source)))
      return `android/app/google-services.json differs from ${setting} (KORNA_GOOGLE_SERVICES_FILE)`;
    const services = JSON.parse(fs.readFileSync(source, 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    // A client entry without a package name yields undefined here instead of throwing, and simply
    // doesn't match.
    const packages = (services.client ?? []).map(
      (c) => c.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(PACKAGE_ID))
      return `${setting} has no client for ${PACKAGE_ID} (found: ${packages.join(', ') || 'none'}); the Google services Gradle plugin would fail`;
    // With the m flag, ^ matches at the start of a line, so a commented-out or indented apply line
    // doesn't count.
    if (!/^apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(appGradle))
      return 'android/app/build.gradle does not apply the Google services plugin (com.google.gms.google-services)';
    if (!/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(read('build.gradle')))
      return 'android/build.gradle has no classpath for com.google.gms:google-services';
    // Read from the copied repo files, since this one lies outside the android folder.
    const firebaseJson = JSON.parse(fs.readFileSync(path.join(copy, 'firebase.json'), 'utf8')) as {
      'react-native'?: Record<string, unknown>;
    };
    const channel = firebaseJson['react-native']?.messaging_android_notification_channel_id;
    if (channel !== PUSH_CHANNEL)
      return `firebase.json sets messaging_android_notification_channel_id to ${String(channel)}, expected ${PUSH_CHANNEL}`;
    return undefined;
  });

  check('notification icon', () => {
    const icon = (application['meta-data'] ?? []).find(
      (item) =>
        item.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
    )?.$['android:resource'];
    if (icon !== '@drawable/notification_icon')
      return `push messages get no small icon (default_notification_icon is ${icon ?? 'unset'}); set icon of the expo-notifications plugin`;
    // The manifest entry only names a drawable; the picture must exist as well. One density,
    // xxxhdpi, stands for the rest.
    const png = path.join(
      android,
      'app',
      'src',
      'main',
      'res',
      'drawable-xxxhdpi',
      'notification_icon.png',
    );
    return fs.existsSync(png)
      ? undefined
      : 'res/drawable-xxxhdpi/notification_icon.png was not generated';
  });

  check('launcher icons', () => {
    const adaptive = path.join(
      android,
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    if (!fs.existsSync(adaptive))
      return 'res/mipmap-anydpi-v26/ic_launcher.xml (the adaptive icon) was not generated';
    const xml = fs.readFileSync(adaptive, 'utf8');
    // Looks only for the opening tags; whether the drawables they name exist isn't tested.
    return /<monochrome/.test(xml) && /<foreground/.test(xml)
      ? undefined
      : 'the adaptive icon lacks its foreground or monochrome layer (android.adaptiveIcon in app.config.ts)';
  });

  check('release signing', () => {
    // [^}]* can't cross a closing brace, so the match can't run from the release block into a
    // debug block after it, where the debug key is normal.
    if (/\brelease\s*\{[^}]*signingConfig\s+signingConfigs\.debug/.test(appGradle))
      return 'the release build type is signed with the public debug key (plugins/withReleaseSigning.js)';
    // Matches the Gradle text literally, on one line with single spaces. Changing the wording that
    // plugins/withReleaseSigning.js writes means changing this pattern too, even if the build
    // behaves the same.
    return /System\.getenv\('KORNA_ANDROID_KEYSTORE'\)\) signingConfig signingConfigs\.release/.test(
      appGradle,
    )
      ? undefined
      : 'the release build type does not take its key from KORNA_ANDROID_KEYSTORE (plugins/withReleaseSigning.js)';
  });

  check('Hermes, 64-bit Arm', () => {
    const hermes = gradleProperty(properties, 'hermesEnabled');
    const archs = gradleProperty(properties, 'reactNativeArchitectures');
    if (hermes !== 'true')
      return `gradle.properties has hermesEnabled=${hermes ?? '(unset)'}, expected true`;
    // The list must hold this one entry: armeabi-v7a,arm64-v8a fails as well.
    return archs === 'arm64-v8a'
      ? undefined
      : `gradle.properties has reactNativeArchitectures=${archs ?? '(unset)'}, expected arm64-v8a (expo-build-properties android.buildArchs)`;
  });

  return outcomes;
}

/**
 * Returns the exit status, 0 when no outcome has a problem and 1 otherwise. The temporary folder
 * is removed in the finally block, so it also goes when a step throws, unless --keep is given.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const settings = loadLocalSettings();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-android-'));
  try {
    // The two steps share nothing, so they run side by side.
    const [bundle, project] = await Promise.all([
      exportBundle(settings, path.join(work, 'export')),
      generateProject(settings, path.join(work, 'project')),
    ]);
    // Bundle first, then project, whichever command finished first.
    const outcomes = [...bundle, ...project];
    for (const { name, problem } of outcomes)
      console.log(problem ? `✗ ${name}\n    ${problem}` : `✓ ${name}`);
    const failed = outcomes.filter((o) => o.problem).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      failed
        ? `Android check: ${failed} of ${outcomes.length} failed (${seconds} s)`
        : `Android check: all ${outcomes.length} passed (${seconds} s)`,
    );
    if (keep) console.log(`Kept ${work}`);
    return failed ? 1 : 0;
  } finally {
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
  }
}

// A failed check and an unexpected error both exit with 1; the error is told apart by the stack on
// stderr.
main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
