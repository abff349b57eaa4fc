// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createConnection, createServer } from 'node:net';

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port. It is closed again before the number is returned,
  // so nothing reserves it; the tests pass `--strictPort` so that vite exits if the port is taken,
  // rather than moving to another one they do not poll.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * A refused connection resolves to false instead of rejecting, so `waitUntil` can poll for a port
 * opening as well as for one closing.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(condition: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let started: ChildProcess | null = null;
afterEach(() => {
  // Whatever the test left running is ended with its group, never another engineer's process.
  if (started?.pid && started.exitCode === null) started.kill('SIGKILL');
  started = null;
});

describe('npm start', () => {
  test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'ended by %s on its process id, it ends the development server and the stand-in with it',
    async (signal) => {
      const [appPort, standInPort] = [await freePort(), await freePort()];
      const child = spawn(process.execPath, ['tools/start.mjs', '--port', String(appPort), '--strictPort'], {
        env: { ...process.env, ORVANE_STANDIN_PORT: String(standInPort) },
        stdio: 'ignore',
      });
      started = child;
      // Both ports must answer before the signal goes out: otherwise the last check, that both are
      // silent, could pass with servers that never started.
      await waitUntil(async () => (await listening(appPort)) && (await listening(standInPort)), 60_000);

      const exited = once(child, 'exit');
      child.kill(signal);
      await exited;

      // The script's exit does not prove that its servers are gone, so the ports themselves are
      // polled.
      await waitUntil(async () => !(await listening(appPort)) && !(await listening(standInPort)), 10_000);
    },
    90_000,
  );

  test('left an orphan (npm ended, its shell gone without passing the signal on), it ends its servers', async () => {
    const [appPort, standInPort] = [await freePort(), await freePort()];
    // The shell waits for the script as npm's does; "; exit" keeps it from handing its process to the script.
    const shell = spawn('sh', ['-c', `node tools/start.mjs --port ${appPort} --strictPort; exit`], {
      env: { ...process.env, ORVANE_STANDIN_PORT: String(standInPort) },
      stdio: 'ignore',
      detached: true,
    });
    started = shell;
    await waitUntil(async () => (await listening(appPort)) && (await listening(standInPort)), 60_000);

    // The positive pid reaches the shell alone, not its group, and SIGKILL cannot be caught or
    // passed on: the script can notice only through its changed parent.
    process.kill(shell.pid!, 'SIGKILL');

    // Ten seconds cover the script's 250 ms parent check plus the 5 s it waits before SIGKILL.
    await waitUntil(async () => !(await listening(appPort)) && !(await listening(standInPort)), 10_000);
  }, 90_000);
});
