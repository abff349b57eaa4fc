// What the speed benchmarks share: the app and the minimal page built the same way, the demo login, figures.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { StandInServer } from '../server/stand_in_server';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const minimalRoot = fileURLToPath(new URL('./minimal/', import.meta.url));
export const benchDemo = { email: 'demo@orvane.test', password: 'bench-demo-runner' };

export interface LoginTokens {
  readonly token: string;
  readonly refreshToken: string;
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Builds the app (production mode, against the server `apiUrl` and the stand-in's socket) and the minimal page
 * into `outRoot`.
 */
export async function buildBenchPages(outRoot: string, standIn: StandInServer, apiUrl: string = standIn.url) {
  process.env.VITE_ORVANE_BASE_URL = apiUrl;
  process.env.VITE_ORVANE_WSS_URL = `${standIn.url.replace(/^http/, 'ws')}/ws`;
  process.env.VITE_ORVANE_WEB_BASE_URL = `${standIn.url}/web`;
  const app = join(outRoot, 'app');
  const minimal = join(outRoot, 'minimal');
  for (const [root, outDir] of [
    [repoRoot, app],
    [minimalRoot, minimal],
  ] as const) {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  return { app, minimal };
}

/** The stand-in's demo login, to put where the app keeps it (`storeTokens`), as the browser tests do. */
export async function demoTokens(standIn: StandInServer): Promise<LoginTokens> {
  const answer = await fetch(`${standIn.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(benchDemo),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the demo login: ${answer.status}`);
  return (await answer.json()) as LoginTokens;
}

/**
 * Run in the page: no helper of this module's may be named inside. What the app leaves in the page's storage
 * once the demo runner (who has finished the questionnaire) has signed in: the login and the page it opens on.
 */
export function storeTokens(tokens: LoginTokens) {
  localStorage.setItem('orvane.secure.token', tokens.token);
  localStorage.setItem('orvane.secure.refreshToken', tokens.refreshToken);
  localStorage.setItem('orvane.openingPage', 'training');
}
