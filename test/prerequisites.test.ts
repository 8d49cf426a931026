import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.resolve(__dirname, '..', 'scripts', 'check-prerequisites.mjs');

// Stand-ins for the tools, so that each case hides one from a machine that has them all.
let dir = '';
const tool = (name: string) => path.join(dir, 'tools', name);
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-prerequisites-'));
  fs.mkdirSync(path.join(dir, 'tools'));
  fs.mkdirSync(path.join(dir, 'old-jdk'));
  const script = (file: string, body = '') =>
    fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  for (const name of ['java', 'groovy', 'openssl', 'chromium']) script(tool(name));
  script(tool('javac'), 'echo javac 17.0.15');
  script(path.join(dir, 'old-jdk', 'javac'), 'echo javac 11.0.2');
  script(path.join(dir, 'old-jdk', 'java'));
  fs.writeFileSync(path.join(dir, 'junit4.jar'), '');
  fs.writeFileSync(path.join(dir, 'hamcrest-core.jar'), '');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The check with PATH holding the stand-ins but `hidden`, and `env` on top. */
function check(hidden: string[], env: Record<string, string>) {
  const tools = path.join(dir, `without-${hidden.join('-') || 'nothing'}`);
  fs.mkdirSync(tools, { recursive: true });
  for (const name of fs.readdirSync(path.join(dir, 'tools'))) {
    if (!hidden.includes(name) && !fs.existsSync(path.join(tools, name))) {
      fs.symlinkSync(tool(name), path.join(tools, name));
    }
  }
  const base = {
    NODE_ENV: 'test' as const,
    PATH: tools,
    JUNIT_JARS: ['junit4.jar', 'hamcrest-core.jar']
      .map((jar) => path.join(dir, jar))
      .join(path.delimiter),
  };
  const fill = (value: string) => value.replaceAll('{dir}', dir);
  // Nothing of this machine's environment but what the cases set.
  const childEnv: NodeJS.ProcessEnv = {
    ...base,
    ...Object.fromEntries(Object.entries(env).map(([name, value]) => [name, fill(value)])),
  };
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = execFile(process.execPath, [SCRIPT], { env: childEnv }, (_, stdout, stderr) =>
      resolve({ code: child.exitCode, stdout, stderr: stderr.replaceAll(dir, '{dir}') }),
    );
  });
}

const JDK = 'install openjdk-17-jdk-headless (Debian) or put a JDK 17 on PATH';
const GROOVY =
  'No groovy on PATH: install groovy (Debian), or set ZEFO_SKIP_GROOVY=1 to skip the release-signing tests that need it';

describe('npm test, before its first step', () => {
  it.each([
    ['nothing missing', [], {}, []],
    ['no JDK', ['javac', 'java'], {}, [`No javac or java on PATH: ${JDK}`]],
    ['a JDK without java', ['java'], {}, [`No java on PATH: ${JDK}`]],
    [
      'a JDK older than 17',
      ['javac', 'java'],
      { PATH: '{dir}/without-javac-java:{dir}/old-jdk' },
      [`javac on PATH is not a JDK 17 or newer (11): ${JDK}`],
    ],
    [
      'JUNIT_JARS naming a missing jar',
      [],
      { JUNIT_JARS: '{dir}/junit4.jar:{dir}/gone.jar' },
      ['JUNIT_JARS names missing files ({dir}/gone.jar): name the JUnit 4 and Hamcrest jars'],
    ],
    [
      'an empty JUNIT_JARS',
      [],
      { JUNIT_JARS: '' },
      ['JUNIT_JARS is empty: name the JUnit 4 and Hamcrest jars in it'],
    ],
    [
      'no chromium on PATH',
      ['chromium'],
      {},
      ['No chromium on PATH: install chromium (Debian) or set CHROMIUM_PATH'],
    ],
    [
      'CHROMIUM_PATH at a missing file',
      [],
      { CHROMIUM_PATH: '{dir}/gone' },
      [
        'CHROMIUM_PATH={dir}/gone is not an executable file: install chromium (Debian) or fix CHROMIUM_PATH',
      ],
    ],
    ['CHROMIUM_PATH instead of PATH', ['chromium'], { CHROMIUM_PATH: '{dir}/tools/chromium' }, []],
    ['no groovy', ['groovy'], {}, [GROOVY]],
    ['no groovy, skipped by name', ['groovy'], { ZEFO_SKIP_GROOVY: '1' }, []],
    ['no openssl', ['openssl'], {}, ['No openssl on PATH: install openssl (Debian)']],
    [
      'everything',
      ['javac', 'java', 'chromium', 'groovy', 'openssl'],
      { JUNIT_JARS: '{dir}/gone.jar' },
      [
        `No javac or java on PATH: ${JDK}`,
        'JUNIT_JARS names missing files ({dir}/gone.jar): name the JUnit 4 and Hamcrest jars',
        'No chromium on PATH: install chromium (Debian) or set CHROMIUM_PATH',
        GROOVY,
        'No openssl on PATH: install openssl (Debian)',
      ],
    ],
  ] as const)('names each missing tool in one line: %s', async (_case, hidden, env, lines) => {
    expect(await check([...hidden], env)).toEqual({
      code: lines.length > 0 ? 1 : 0,
      stdout: '',
      stderr: lines.map((line) => `${line}\n`).join(''),
    });
  });
});
