/*
 * Reads the settings from the environment, builds the app with them, listens, and closes the app
 * on SIGINT or SIGTERM before the process exits.
 */
import path from 'node:path';

import { buildApp } from './app';
import { cspFromEnv } from './csp';
import { limitsFromEnv, sessionsFromEnv, trustProxyFromEnv } from './limits';

const port = Number(process.env.PORT ?? 8080);
/**
 * Without HOST the server listens on the loopback address, so only this machine can connect.
 */
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = path.resolve(process.env.DATA_DIR ?? './data');
const clientDir = path.resolve(process.env.CLIENT_DIR ?? './dist');

const { app } = await buildApp({
  dataDir,
  clientDir,
  logger: process.env.LOG === '1',
  cspExtra: cspFromEnv(process.env),
  limits: limitsFromEnv(process.env),
  sessions: sessionsFromEnv(process.env),
  trustProxy: trustProxyFromEnv(process.env),
});
await app.listen({ port, host });
console.log(`Velunta stand-in listening on http://${host}:${port} (data in ${dataDir})`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
