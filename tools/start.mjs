// Installs the dependencies when needed, then starts the app in development mode,
// together with the stand-in training server when it is present. Arguments go to the development server
// (`npm start -- --port 4300`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const windows = process.platform === 'win32';
const npm = windows ? 'npm.cmd' : 'npm';
const bin = (name) => join('node_modules', '.bin', windows ? `${name}.cmd` : name);

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync(npm, ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// Each child leads a process group of its own, and the whole group is ended: tsx and vite run their work
// in processes of their own, which a signal sent to the child alone would leave running, holding the ports
// (a SIGTERM by pid reaches only this script; Ctrl-C would reach them, but not through a wrapper).
const children = [];
const start = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', detached: !windows });
  children.push(child);
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) process.exitCode = code ?? (signal ? 1 : 0);
    stop();
  });
  return child;
};

let stopping = false;
const signalAll = (signal) => {
  for (const child of children) {
    if (child.exited) continue;
    try {
      if (windows) child.kill(signal);
      else process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
};

function stop() {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  // A server that does not close within the delay is ended for good, so that its port is freed.
  setTimeout(() => signalAll('SIGKILL'), 5000).unref();
}

const onSignal = (signal) => () => {
  if (!stopping) process.exitCode = signal === 'SIGINT' ? 130 : 143;
  stop();
};
process.on('SIGINT', onSignal('SIGINT'));
process.on('SIGTERM', onSignal('SIGTERM'));
process.on('SIGHUP', onSignal('SIGHUP'));

// `npm start` ended by a signal to npm's own process: npm ends the shell it ran this script in, which passes
// nothing on, and this script is left an orphan. Its parent changing means whoever started it is gone.
const parent = process.ppid;
if (!windows) {
  setInterval(() => {
    if (process.ppid !== parent) onSignal('SIGHUP')();
  }, 250).unref();
}

if (existsSync('tools/server/main.ts')) start(bin('tsx'), ['tools/server/main.ts']);
start(bin('vite'), ['--host', '127.0.0.1', ...process.argv.slice(2)]);
