/*
 * Runs the Gradle text transformation on a cut-down template and checks the resulting text,
 * without running Gradle. The cases cover the signing blocks it writes, a second run over its own
 * output, and a layout it cannot handle.
 */
import { withReleaseSigningGradle } from '../plugins/withReleaseSigning';

// The signing part of the project template's app/build.gradle.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

test('the release build takes its key from the environment, debug keeps the debug key', () => {
  const gradle = withReleaseSigningGradle(TEMPLATE);
  // Both halves of the file hold a debug block, so each is cut out and checked separately.
  const buildTypes = gradle.slice(gradle.indexOf('buildTypes'));
  expect(buildTypes).toContain(
    "release {\n            // Caution! In production, you need to generate your own keystore file.\n            if (System.getenv('KORNA_ANDROID_KEYSTORE')) signingConfig signingConfigs.release\n",
  );
  expect(buildTypes).toContain('debug {\n            signingConfig signingConfigs.debug\n');
  // One reference is left, in the debug build type. A second would mean that the release type
  // still uses the debug key.
  expect(buildTypes.match(/signingConfigs\.debug/g)).toHaveLength(1);
  const signingConfigs = gradle.slice(
    gradle.indexOf('signingConfigs {'),
    gradle.indexOf('buildTypes'),
  );
  expect(signingConfigs).toContain(
    "storePassword System.getenv('KORNA_ANDROID_KEYSTORE_PASSWORD')",
  );
  expect(signingConfigs).toContain("keyPassword System.getenv('KORNA_ANDROID_KEY_PASSWORD')");
});

test('applying it twice changes nothing more', () => {
  const once = withReleaseSigningGradle(TEMPLATE);
  // Strings compare by value here, so a signing block inserted twice would fail this.
  expect(withReleaseSigningGradle(once)).toBe(once);
});

test('an unknown build.gradle layout stops the prebuild', () => {
  // This input has neither block, and the transformation must throw rather than return the text
  // unchanged.
  expect(() => withReleaseSigningGradle('android {\n}\n')).toThrow(
    'app/build.gradle has no signingConfigs or release build type',
  );
});
