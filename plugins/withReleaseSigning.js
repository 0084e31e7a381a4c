// The project template signs release builds with its public debug key. This plugin gives the release
// build its own signing config, read from the environment when Gradle runs, so no key or password
// ever lands in the generated files; without KORNA_ANDROID_KEYSTORE the release APK stays unsigned.
// Plain CommonJS: Expo's config loader requires it from app.config.ts.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing from the environment (withReleaseSigning)';

const RELEASE_SIGNING = `
        ${MARKER}
        release {
            def keystore = System.getenv('KORNA_ANDROID_KEYSTORE')
            if (keystore) {
                def keystoreFile = new File(keystore)
                storeFile(keystoreFile.absolute ? keystoreFile : new File(rootProject.projectDir.parentFile, keystore))
                storePassword System.getenv('KORNA_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('KORNA_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('KORNA_ANDROID_KEY_PASSWORD')
            }
        }`;

/** app/build.gradle with the release build type signed by `signingConfigs.release`. */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = /^(\s*signingConfigs\s*\{)/m;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no signingConfigs or release build type',
    );
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(
      releaseType,
      "$1if (System.getenv('KORNA_ANDROID_KEYSTORE')) signingConfig signingConfigs.release",
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expected a Groovy app/build.gradle');
    }
    gradleConfig.modResults.contents = withReleaseSigningGradle(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = { withReleaseSigning, withReleaseSigningGradle };
