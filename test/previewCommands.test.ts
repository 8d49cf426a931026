import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

jest.setTimeout(60_000);

const DEMO = path.resolve(__dirname, '..', 'scripts', 'demo.mjs');

/** `npm run demo` with `args` and `env`, which must give up: its exit code and what it printed. */
function demoRefusing(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [DEMO, ...args],
      { env: { ...process.env, PORT: '', ...env }, timeout: 50_000 },
      (error, _stdout, stderr) => {
        if (error === null) reject(new Error('the demo did not give up'));
        else resolve({ code: child.exitCode, stderr });
      },
    );
  });
}

describe('npm run demo, when it cannot start', () => {
  let busy: net.Server;
  let busyPort = 0;
  beforeAll(async () => {
    busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  // {busy} stands for the port that is taken.
  it.each([
    [
      'a busy PORT',
      [],
      { PORT: '{busy}' },
      1,
      'Port {busy} (PORT={busy}) is in use; pick another with PORT=N',
    ],
    [
      'a busy --port',
      ['--port', '{busy}'],
      {},
      1,
      'Port {busy} (--port {busy}) is in use; pick another with --port N',
    ],
    [
      'a PORT that is no port',
      [],
      { PORT: '80a' },
      2,
      'Not a port: PORT=80a; pick one from 1 to 65535 (0 for any) with PORT=N',
    ],
    [
      'a refused setting',
      [],
      { APP_LANGUAGE: 'de' },
      1,
      'APP_LANGUAGE="de" is not valid: it must be one of fa, en.',
    ],
  ])('says why in one line: %s', async (_case, args, env, code, line) => {
    const fill = (text: string) => text.replaceAll('{busy}', String(busyPort));
    const result = await demoRefusing(
      args.map(fill),
      Object.fromEntries(Object.entries(env).map(([name, value]) => [name, fill(value)])),
    );
    expect(result).toEqual({ code, stderr: `${fill(line)}\n` });
  });
});
