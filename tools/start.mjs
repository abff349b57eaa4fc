// Installs the dependencies when needed, then starts the app in development mode,
// together with the stand-in training server when it is present.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync(npm, ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const children = [];
if (existsSync('tools/server/main.ts')) {
  children.push(spawn('npx', ['tsx', 'tools/server/main.ts'], { stdio: 'inherit' }));
}
children.push(spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' }));

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
