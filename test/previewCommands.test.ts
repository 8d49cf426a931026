import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

jest.setTimeout(60_000);

const SCRIPTS = path.resolve(__dirname, '..', 'scripts');

/**
 * `npm run <command>` with `args` and `env` (undefined unsets a variable),
 * which must give up: its exit code and what it printed.
 */
function refusing(command: string, args: string[], env: Record<string, string | undefined>) {
  // npm sets npm_config_port for `npm test --port …`; the cases below set it themselves.
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '',
    npm_config_port: undefined,
    ...env,
  };
  for (const [name, value] of Object.entries(childEnv)) {
    if (value === undefined) delete childEnv[name];
  }
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [path.join(SCRIPTS, `${command}.mjs`), ...args],
      { env: childEnv, timeout: 50_000 },
      (error, stdout, stderr) => {
        if (error === null) reject(new Error(`npm run ${command} did not give up`));
        else resolve({ code: child.exitCode, stdout, stderr });
      },
    );
  });
}

describe('npm run demo and npm run web, when they cannot start', () => {
  let busy: net.Server;
  let busyPort = 0;
  beforeAll(async () => {
    busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  const SITE = { HOME_URL: 'https://shop.example/' };
  // {busy} stands for the port that is taken. Unless the export began, stdout stays empty.
  it.each([
    [
      'demo',
      'a busy PORT',
      [],
      { PORT: '{busy}' },
      1,
      ['Port {busy} (PORT={busy}) is in use; pick another with PORT=N'],
    ],
    [
      'demo',
      'a busy --port',
      ['--port', '{busy}'],
      {},
      1,
      ['Port {busy} (--port {busy}) is in use; pick another with --port N'],
    ],
    [
      'demo',
      'a PORT that is no port',
      [],
      { PORT: '80a' },
      2,
      ['Not a port: PORT=80a; pick one from 1 to 65535 (0 for any) with PORT=N'],
    ],
    [
      'demo',
      'a refused setting',
      [],
      { APP_LANGUAGE: 'de' },
      1,
      ['APP_LANGUAGE="de" is not valid: it must be one of fa, en.'],
      // The demo's settings are read alongside its export, which they stop.
      'Exporting the web build for the demo site…\n',
    ],
    [
      'demo',
      'a HOME_URL, which it does not show, and a busy PORT',
      [],
      { ...SITE, PORT: '{busy}' },
      1,
      [
        'npm run demo always shows the demo site and leaves HOME_URL aside; npm run web previews HOME_URL',
        'Port {busy} (PORT={busy}) is in use; pick another with PORT=N',
      ],
    ],
    // What npm hands on for `npm run <command> --port 8080` and `--port=8080`, without `--`.
    [
      'demo',
      'npm taking --port 8080 for itself',
      ['8080'],
      { npm_config_port: 'true' },
      2,
      [
        'npm took --port for its own setting: write npm run demo -- --port 8080, or PORT=8080 npm run demo',
      ],
    ],
    [
      'web',
      'npm taking --port=8080 for itself',
      [],
      { ...SITE, npm_config_port: '8080' },
      2,
      [
        'npm took --port for its own setting: write npm run web -- --port 8080, or PORT=8080 npm run web',
      ],
    ],
    [
      'web',
      'npm taking --port for itself, without HOME_URL',
      [],
      { HOME_URL: undefined, npm_config_port: 'true' },
      2,
      ['npm took --port for its own setting: write npm run web -- --port N, or PORT=N npm run web'],
    ],
    [
      'web',
      'a busy PORT',
      [],
      { ...SITE, PORT: '{busy}' },
      1,
      ['Port {busy} (PORT={busy}) is in use; pick another with PORT=N'],
    ],
    [
      'web',
      'no HOME_URL, and a busy PORT',
      [],
      { HOME_URL: undefined, PORT: '{busy}' },
      1,
      [
        'HOME_URL is not set: previewing https://example.com/, the default; set HOME_URL=https://… for your site, or try npm run demo',
        'Port {busy} (PORT={busy}) is in use; pick another with PORT=N',
      ],
    ],
    [
      'web',
      'an empty HOME_URL',
      [],
      { HOME_URL: '' },
      1,
      ['HOME_URL="" is not valid: it must be an absolute https URL such as https://example.com/.'],
    ],
  ] as const)(
    'npm run %s says why in one line: %s',
    async (command, _case, args, env, code, lines, stdout: string = '') => {
      const fill = (text: string) => text.replaceAll('{busy}', String(busyPort));
      const result = await refusing(
        command,
        args.map(fill),
        Object.fromEntries(
          Object.entries(env).map(([name, value]) => [
            name,
            value === undefined ? value : fill(value),
          ]),
        ),
      );
      expect(result).toEqual({
        code,
        stdout,
        stderr: lines.map((line) => `${fill(line)}\n`).join(''),
      });
    },
  );
});
