import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ExportedConfig } from 'expo/config-plugins';

import withReleaseSigning, { applyReleaseSigning } from './withReleaseSigning';

/** A file of the project template that `expo prebuild` copies, read from expo/template.tgz. */
function templateFile(name: string): string {
  const tar = zlib.gunzipSync(fs.readFileSync(require.resolve('expo/template.tgz')));
  const field = (at: number, from: number, to: number) =>
    tar.toString('utf8', at + from, at + to).replace(/\0[\s\S]*$/, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const prefix = field(at, 345, 500);
    const size = parseInt(field(at, 124, 136).trim() || '0', 8);
    if ((prefix ? `${prefix}/` : '') + field(at, 0, 100) === name) {
      return tar.toString('utf8', at + 512, at + 512 + size);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${name} is not in expo/template.tgz`);
}

const template = templateFile('package/android/app/build.gradle');
const signed = applyReleaseSigning(template);

/** The body of `outer { ... name { body } }`, found by the template's indentation. */
function block(gradle: string, outer: string, name: string): string {
  const from = gradle.indexOf(`\n    ${outer} {\n`);
  const body = new RegExp(`^ {8}${name} \\{\\n([\\s\\S]*?)^ {8}\\}$`, 'm').exec(gradle.slice(from));
  if (from < 0 || !body) throw new Error(`no ${outer} { ${name} { ... } } block`);
  return body[1]!;
}

describe('applyReleaseSigning on the prebuild template', () => {
  it('moves the release build type off the debug key and leaves debug builds on it', () => {
    expect(block(template, 'buildTypes', 'release')).toContain(
      'signingConfig signingConfigs.debug',
    );

    expect(block(signed, 'buildTypes', 'release')).toMatch(
      /^ +signingConfig signingConfigs\.release$/m,
    );
    expect(block(signed, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    expect(block(signed, 'buildTypes', 'debug')).toMatch(
      /^ +signingConfig signingConfigs\.debug$/m,
    );
    expect(block(signed, 'signingConfigs', 'debug')).toBe(
      block(template, 'signingConfigs', 'debug'),
    );
  });

  it.each([
    ['storeFile', 'ZEFO_UPLOAD_STORE_FILE'],
    ['storePassword', 'ZEFO_UPLOAD_STORE_PASSWORD'],
    ['keyAlias', 'ZEFO_UPLOAD_KEY_ALIAS'],
    ['keyPassword', 'ZEFO_UPLOAD_KEY_PASSWORD'],
  ])('gives the release signing config its %s from %s', (property, variable) => {
    expect(block(signed, 'signingConfigs', 'release')).toMatch(
      new RegExp(`^ +${property} (file\\()?System\\.getenv\\('${variable}'\\)`, 'm'),
    );
  });

  it('checks for the variables only once the task graph is known, and spares EAS Build', () => {
    const guard = signed.slice(signed.indexOf('gradle.taskGraph.whenReady {'));

    expect(guard).toContain('throw new GradleException(');
    expect(guard).toContain("System.getenv('EAS_BUILD')");
    expect(signed.slice(0, signed.indexOf('gradle.taskGraph.whenReady {'))).not.toContain(
      'GradleException',
    );
  });

  it('changes nothing when run again', () => {
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it.each([
    [
      'the release build type is not on the debug key',
      template.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug\n/, '$1'),
    ],
    ['there is no buildTypes block', template.replace('    buildTypes {', '    types {')],
    ['there is no debug signing config', template.replace(/debug \{\n\s*storeFile/, 'x {\n')],
  ])('stops prebuild when %s', (_, changed) => {
    expect(() => applyReleaseSigning(changed)).toThrow(/prebuild template changed/);
  });
});

describe('withReleaseSigning', () => {
  const runMod = async (language: string) => {
    const config: ExportedConfig = withReleaseSigning({ name: 'app', slug: 'app' });
    const mod = config.mods?.android?.appBuildGradle;
    if (mod === undefined) throw new Error('no app build.gradle mod was registered');
    const modResults = { path: 'android/app/build.gradle', contents: template, language };
    const result = await mod({ ...config, modResults, modRequest: {} } as never);
    return (result.modResults as typeof modResults).contents;
  };

  it('rewrites the app build.gradle', async () => {
    await expect(runMod('groovy')).resolves.toBe(signed);
  });

  it('refuses a Kotlin build script it cannot rewrite', async () => {
    await expect(runMod('kt')).rejects.toThrow(/build\.gradle\.kts/);
  });
});

/** `groovy` on PATH with a Java home to run it, or undefined. */
function findGroovy(): { JAVA_HOME: string } | undefined {
  const onPath = (name: string): string | undefined =>
    String(process.env.PATH ?? '')
      .split(path.delimiter)
      .map((dir) => path.join(dir, name))
      .find((file) => fs.existsSync(file));
  const java = onPath('java');
  if (!onPath('groovy') || (!process.env.JAVA_HOME && !java)) return undefined;
  return { JAVA_HOME: process.env.JAVA_HOME ?? path.dirname(path.dirname(fs.realpathSync(java!))) };
}

// Runs the generated Groovy against stand-ins for Gradle's task graph and signing config. The
// whole file is compiled too, so a broken edit of the template shows up here.
const HARNESS = String.raw`
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
def shell = { new GroovyShell(this.class.classLoader, it ?: new Binding()) }
def text = new File(args[0]).text
def generated = { tag -> (text =~ /(?s)\/\/ @generated begin ${'$'}tag\n(.*?)\/\/ @generated end ${'$'}tag\n/)[0][1] }
shell().parse(text)

class Signing {
  Map values = [:]
  def file(String p) { new File(p) }
  void storeFile(File f) { values.storeFile = f.path }
  void storePassword(String v) { values.storePassword = v }
  void keyAlias(String v) { values.keyAlias = v }
  void keyPassword(String v) { values.keyPassword = v }
}
def signing = new Signing()
def configs = shell().parse(generated('zefo-release-signing'))
configs.metaClass.release = { Closure c -> c.delegate = signing; c.resolveStrategy = Closure.DELEGATE_FIRST; c() }
configs.run()
println groovy.json.JsonOutput.toJson(signing.values)

def tasks = args.drop(1) as List
def graph = [hasTask: { String p -> p in tasks }]
try {
  shell(new Binding(project: [path: ':app'], gradle: [taskGraph: [whenReady: { it(graph) }]]))
    .evaluate(generated('zefo-release-signing-guard'))
  println 'built'
} catch (GradleException e) {
  println e.message
}
`;

// A machine without Groovy must not pass these by leaving them out, unless asked to by name.
const skipGroovy = process.env.ZEFO_SKIP_GROOVY === '1';
const groovy = skipGroovy ? undefined : findGroovy();

if (groovy === undefined && !skipGroovy) {
  it('runs the generated Gradle code with Groovy', () => {
    throw new Error(
      'No groovy on PATH (or no java to run it): install groovy (Debian), or set ZEFO_SKIP_GROOVY=1 to skip these tests',
    );
  });
}

(groovy ? describe : describe.skip)('the generated Gradle code, run with Groovy', () => {
  jest.setTimeout(60_000);
  let dir = '';
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-signing-'));
    fs.writeFileSync(path.join(dir, 'harness.groovy'), HARNESS);
    fs.writeFileSync(path.join(dir, 'build.gradle'), signed);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const key = {
    ZEFO_UPLOAD_STORE_FILE: '/keys/upload.jks',
    ZEFO_UPLOAD_STORE_PASSWORD: 'store secret',
    ZEFO_UPLOAD_KEY_ALIAS: 'upload',
    ZEFO_UPLOAD_KEY_PASSWORD: 'key secret',
  };
  const all = Object.keys(key).join(', ');

  /** What Gradle would do for these tasks in this environment: "built" or the refusal. */
  function gradle(tasks: string[], env: Record<string, string>) {
    const inherited = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(ZEFO_UPLOAD_|EAS_BUILD$)/.test(name)),
    );
    const run = spawnSync('groovy', ['harness.groovy', 'build.gradle', ...tasks], {
      cwd: dir,
      env: { ...inherited, ...groovy, ...env } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    const [signing, outcome] = run.stdout.trim().split('\n');
    return { signing: JSON.parse(signing!) as Record<string, string>, outcome };
  }

  it.each<[string, string[], Record<string, string>, string]>([
    ['a debug build without the key', [':app:packageDebug'], {}, 'built'],
    ['an APK without the key', [':app:packageRelease'], {}, all],
    ['an app bundle without the key', [':app:signReleaseBundle'], {}, all],
    [
      'a release missing the key password',
      [':app:packageRelease'],
      { ...key, ZEFO_UPLOAD_KEY_PASSWORD: '' },
      'ZEFO_UPLOAD_KEY_PASSWORD',
    ],
    ['a release with the key', [':app:packageRelease', ':app:signReleaseBundle'], key, 'built'],
    ['EAS Build', [':app:signReleaseBundle'], { EAS_BUILD: 'true' }, 'built'],
    ['eas build --local', [':app:packageRelease'], { EAS_BUILD: '1' }, 'built'],
    ['EAS_BUILD=false', [':app:packageRelease'], { EAS_BUILD: 'false' }, all],
  ])('%s', (_, tasks, env, expected) => {
    const { outcome } = gradle(tasks, env);

    if (expected === 'built') {
      expect(outcome).toBe('built');
    } else {
      expect(outcome).toBe(
        `Release build refused: set ${expected} to sign it with the upload key (README: Signing a release).`,
      );
    }
  });

  it('signs with the key the variables name, and sets no keystore without them', () => {
    expect(gradle([':app:packageDebug'], key).signing).toEqual({
      storeFile: '/keys/upload.jks',
      storePassword: 'store secret',
      keyAlias: 'upload',
      keyPassword: 'key secret',
    });
    expect(gradle([':app:packageDebug'], {}).signing).not.toHaveProperty('storeFile');
  });
});
