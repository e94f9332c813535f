// Signs the release build with the upload key that the build machine names, never with the debug
// key of the template. Without the settings the release build comes out unsigned and cannot be
// installed or uploaded by mistake. The passwords are read at build time and never written here.
const { withAppBuildGradle } = require('expo/config-plugins');

// Gradle properties (~/.gradle/gradle.properties or -P) or environment variables of the same name.
const SETTINGS = {
  storeFile: 'TERVANDEL_UPLOAD_STORE_FILE',
  storePassword: 'TERVANDEL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TERVANDEL_UPLOAD_KEY_ALIAS',
  keyPassword: 'TERVANDEL_UPLOAD_KEY_PASSWORD',
};
const MARK = '// tervandel release signing';

function releaseSigningBlock() {
  const lookups = Object.entries(SETTINGS).map(
    ([field, name]) => `            def ${field}Setting = findProperty('${name}') ?: System.getenv('${name}')`,
  );
  return [
    `        release { ${MARK}`,
    ...lookups,
    '            if (storeFileSetting) {',
    '                storeFile file(storeFileSetting)',
    '                storePassword storePasswordSetting',
    '                keyAlias keyAliasSetting',
    '                keyPassword keyPasswordSetting',
    '            }',
    '        }',
  ].join('\n');
}

/** The template's build.gradle with a release signing config and the release build type using it. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signing = gradle.indexOf('signingConfigs {');
  if (signing < 0) throw new Error('with_release_signing: app/build.gradle has no signingConfigs block');
  const open = signing + 'signingConfigs {'.length;
  let out = `${gradle.slice(0, open)}\n${releaseSigningBlock()}${gradle.slice(open)}`;
  const release = out.indexOf('release {', out.indexOf('buildTypes {'));
  if (release < 0) throw new Error('with_release_signing: app/build.gradle has no release build type');
  const end = out.indexOf('\n        }', release);
  const body = out.slice(release, end);
  const signed = body.includes('signingConfig signingConfigs.debug')
    ? body.replace('signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release')
    : `${body}\n            signingConfig signingConfigs.release`;
  out = out.slice(0, release) + signed + out.slice(end);
  return out;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = applyReleaseSigning(c.modResults.contents);
    return c;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
