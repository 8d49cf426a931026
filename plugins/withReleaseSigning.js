const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables that name the upload key, by the signing property each one sets. */
const uploadKeyVariables = {
  storeFile: 'ZEFO_UPLOAD_STORE_FILE',
  storePassword: 'ZEFO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZEFO_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZEFO_UPLOAD_KEY_PASSWORD',
};

const names = Object.values(uploadKeyVariables);
const env = (name) => `System.getenv('${name}')`;

const SIGNING_BEGIN = '// @generated begin zefo-release-signing';
const SIGNING_END = '// @generated end zefo-release-signing';
const GUARD_BEGIN = '// @generated begin zefo-release-signing-guard';
const GUARD_END = '// @generated end zefo-release-signing-guard';

// Read when Gradle runs, not at prebuild, so one generated project serves every key. A value
// left unset leaves the config incomplete, and the guard stops any release that would use it.
const signingConfig = (indent) =>
  [
    SIGNING_BEGIN,
    '// The upload key, from the environment when Gradle runs (README: Signing a release).',
    'release {',
    `    if (${env(uploadKeyVariables.storeFile)}) {`,
    `        storeFile file(${env(uploadKeyVariables.storeFile)})`,
    '    }',
    `    storePassword ${env(uploadKeyVariables.storePassword)}`,
    `    keyAlias ${env(uploadKeyVariables.keyAlias)}`,
    `    keyPassword ${env(uploadKeyVariables.keyPassword)}`,
    '}',
    SIGNING_END,
  ]
    .map((line) => indent + line)
    .join('\n');

// Decided once the task graph is known, so a debug build never reads the variables. Only the
// tasks that sign an APK (packageRelease) or a bundle (signReleaseBundle) are refused. EAS Build
// sets EAS_BUILD ("true" on its workers, "1" for `eas build --local`) and signs with its own
// credentials from the eas-build.gradle it applies after this file.
const guard = [
  GUARD_BEGIN,
  '// No release leaves this machine unsigned or with the debug key; EAS Build brings its own key.',
  `def zefoUploadKeyVariables = [${names.map((name) => `'${name}'`).join(', ')}]`,
  'gradle.taskGraph.whenReady { graph ->',
  "    def signsRelease = ['packageRelease', 'signReleaseBundle'].any { graph.hasTask(\"${project.path}:${it}\") }",
  "    def onEasBuild = System.getenv('EAS_BUILD') in ['true', '1']",
  '    def missing = zefoUploadKeyVariables.findAll { !System.getenv(it) }',
  '    if (signsRelease && !onEasBuild && missing) {',
  '        throw new GradleException("Release build refused: set ${missing.join(\', \')} " +',
  '            "to sign it with the upload key (README: Signing a release).")',
  '    }',
  '}',
  GUARD_END,
].join('\n');

/** The template changed under the plugin: stop rather than leave the debug key on releases. */
function templateChanged(what) {
  return new Error(
    `withReleaseSigning: android/app/build.gradle has no ${what}. The prebuild template changed; ` +
      'update plugins/withReleaseSigning.js, or releases would stay signed with the public debug key.',
  );
}

/**
 * Returns the app's build.gradle with a `release` signing config read from the ZEFO_UPLOAD_*
 * variables, the release build type switched to it, and a guard that fails a release build
 * (never a debug one, never on EAS Build) while any variable is unset. Returns already-changed
 * text unchanged; throws when the template's anchors are missing.
 */
function applyReleaseSigning(gradle) {
  if (gradle.includes(GUARD_BEGIN)) return gradle;

  const buildTypes = gradle.indexOf('\n    buildTypes {\n');
  if (buildTypes < 0) throw templateChanged('`buildTypes {` block');
  // The release block ends at the first closing brace at its own indentation.
  const release = /^( +)release \{\n[\s\S]*?^\1\}$/m.exec(gradle.slice(buildTypes));
  if (!release) throw templateChanged('`release { ... }` build type');
  const debugSigned = /^( +)signingConfig signingConfigs\.debug$/m;
  if (!debugSigned.test(release[0])) {
    throw templateChanged('`signingConfig signingConfigs.debug` line in the release build type');
  }
  const start = buildTypes + release.index;
  const releaseSigned = release[0].replace(debugSigned, '$1signingConfig signingConfigs.release');
  let out = gradle.slice(0, start) + releaseSigned + gradle.slice(start + release[0].length);

  const debugConfig = /^( +)signingConfigs \{\n( +)debug \{\n[^{}]*?^\2\}\n/m.exec(out);
  if (!debugConfig) throw templateChanged('`signingConfigs { debug { ... } }` block');
  const end = debugConfig.index + debugConfig[0].length;
  out = `${out.slice(0, end)}${signingConfig(debugConfig[2])}\n${out.slice(end)}`;

  return `${out.trimEnd()}\n\n${guard}\n`;
}

/** Signs release builds with the upload key named by the environment instead of the debug key. */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw templateChanged('Groovy build script (found build.gradle.kts)');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.uploadKeyVariables = uploadKeyVariables;
