// The first step of npm test: the tools outside node_modules that its later steps need, each
// missing one named in one line with what brings it, before minutes of other steps fail on it.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { findChromium } from '../e2e/harness.mjs';

/** The executable `name` on PATH, or undefined. */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const file = path.join(dir, name);
    if (executable(file)) return file;
  }
  return undefined;
}

function executable(file) {
  return usable(file, constants.X_OK);
}

/** Whether `file` is a file this user may open with `mode`. */
function usable(file, mode) {
  try {
    accessSync(file, mode);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** javac's major version, or undefined when it does not say one. */
function javacVersion(javac) {
  try {
    const said = execFileSync(javac, ['-version'], { encoding: 'utf8', stdio: 'pipe' });
    return Number(/javac (\d+)/.exec(said)?.[1]) || undefined;
  } catch (error) {
    // JDK 8 and older print it to stderr.
    return Number(/javac (?:1\.)?(\d+)/.exec(`${error.stderr ?? ''}`)?.[1]) || undefined;
  }
}

// check:native compiles with javac and kotlinc, which runs `java`, both from PATH.
function jdk() {
  const missing = ['javac', 'java'].filter((name) => !onPath(name));
  const install = 'install openjdk-17-jdk-headless (Debian) or put a JDK 17 on PATH';
  if (missing.length > 0) return `No ${missing.join(' or ')} on PATH: ${install}`;
  const version = javacVersion(onPath('javac'));
  if (version === undefined || version < 17) {
    return `javac on PATH is not a JDK 17 or newer (${version ?? 'no version'}): ${install}`;
  }
  return undefined;
}

// As check-native.mjs reads them: JUNIT_JARS, path-separated, else Debian's junit4 package.
function junit() {
  const setting = process.env.JUNIT_JARS;
  const jars = (setting ?? '/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar')
    .split(path.delimiter)
    .filter(Boolean);
  if (jars.length === 0) return 'JUNIT_JARS is empty: name the JUnit 4 and Hamcrest jars in it';
  const missing = jars.filter((jar) => !usable(jar, constants.R_OK));
  if (missing.length === 0) return undefined;
  return setting === undefined
    ? `No JUnit 4 jars (${missing.join(', ')}): install junit4 (Debian) or name them in JUNIT_JARS`
    : `JUNIT_JARS names missing files (${missing.join(', ')}): name the JUnit 4 and Hamcrest jars`;
}

// As the end-to-end tests find it.
function chromium() {
  let file;
  try {
    file = findChromium();
  } catch {
    return 'No chromium on PATH: install chromium (Debian) or set CHROMIUM_PATH';
  }
  if (process.env.CHROMIUM_PATH && !executable(file)) {
    return `CHROMIUM_PATH=${file} is not an executable file: install chromium (Debian) or fix CHROMIUM_PATH`;
  }
  return undefined;
}

// The release-signing tests run the generated Gradle code with it.
function groovy() {
  if (process.env.ZEFO_SKIP_GROOVY === '1' || onPath('groovy')) return undefined;
  return 'No groovy on PATH: install groovy (Debian), or set ZEFO_SKIP_GROOVY=1 to skip the release-signing tests that need it';
}

// The preview's tests of a site over TLS make their certificate authority with it.
function openssl() {
  return onPath('openssl') ? undefined : 'No openssl on PATH: install openssl (Debian)';
}

const missing = [jdk(), junit(), chromium(), groovy(), openssl()].filter(Boolean);
for (const line of missing) console.error(line);
if (missing.length > 0) process.exit(1);
