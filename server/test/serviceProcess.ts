/*
 * Starts the service as a separate process for tests that need real instances, and gives them its
 * URL, data folder, printed output and a way to stop it. A start resolves only once the service
 * has printed its running message, so callers can send requests straight away. Instances can share
 * a key file or a data folder through the settings passed in.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..', '..');

export type ServiceProcess = {
  url: string;
  port: number;
  dataDir: string;
  /** SIGTERM, and waits for the exit. */
  stop: () => Promise<void>;
  /** What it printed, for a failing test's message. */
  output: () => string;
};

/**
 * Port 0 lets the system pick a port, which is released again before it is returned. It is not
 * reserved, so use it right away.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A signing key file, as an operator shares one between instances. */
export function sharedKeyFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-key-'));
  const file = path.join(dir, 'token-signing.key');
  fs.writeFileSync(file, randomBytes(32).toString('base64'), { mode: 0o600 });
  return file;
}

/**
 * Runs the service's entry as its own process, as an operator would, with these settings;
 * `command` replaces `node --import tsx server/main.ts` (run in the repository).
 */
export async function startServiceProcess(
  env: Record<string, string>,
  command: string[] = [process.execPath, '--import', 'tsx', 'server/main.ts'],
): Promise<ServiceProcess> {
  // Passing the `dataDir` of an earlier instance as `DATA_DIR` starts a new one on the same data.
  const dataDir = env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-instance-'));
  const port = env.PORT ? Number(env.PORT) : await freePort();
  // Later entries win: the defaults override the inherited environment, and the caller's `env`
  // overrides the defaults. `PORT` and `DATA_DIR` come last so that the child uses the same values
  // that are returned.
  const child: ChildProcess = spawn(command[0], command.slice(1), {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      ENGINE_WORKERS: '1',
      LOG_LEVEL: 'warn',
      WEB_DIR: path.join(dataDir, 'no-web-build'),
      ...env,
      PORT: String(port),
      DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start in 30 s:\n${printed}`)), 30_000);
    // Searches all the output so far, since the message may be split across chunks. The listener
    // that appends to `printed` was attached earlier and has therefore already run for this chunk.
    const onData = () => {
      if (!printed.includes('Quorvane is running at')) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      resolve();
    };
    child.stdout!.on('data', onData);
    // This also fires at a normal stop, when the promise is long settled and the rejection has no
    // effect.
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`service exited at start:\n${printed}`));
    });
  });

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    dataDir,
    output: () => printed,
    stop: async () => {
      // Both fields are null only while the process runs; one ended by a signal has a null
      // `exitCode` but a set `signalCode`. Stopping twice is therefore harmless.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The request headers of a text operation from the app. */
export const textHeaders = (idToken: string) => ({
  'content-type': 'application/json',
  'x-app-slug': 'quorvane',
  'x-firebase-auth': idToken,
});
export const textQuery = '?appVersion=AI1.0.0&locale=en';
