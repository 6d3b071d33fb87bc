// Prints the HTTP throughput of /v1/summarize on SQLite with one instance, on PostgreSQL with one
// instance and with two instances on one database, beside a bare Fastify JSON echo handler
// measured in the same run. Each instance is its own process; each load is an autocannon process
// of its own, so neither shares a thread with what it measures. Figures, not a test.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import {
  sharedKeyFile,
  startServiceProcess,
  textQuery,
  type ServiceProcess,
} from '../server/test/serviceProcess';

type Load = { rps: number; p50: number; errors: number };

const repo = path.resolve(__dirname, '..');
const fixtures = path.join(repo, 'server', 'test', 'fixtures');
const body = JSON.stringify({
  input: fs.readFileSync(path.join(fixtures, 'night-trains.txt'), 'utf8'),
  target_language: 'en',
  summary_type: 'bullet',
});
const seconds = Number(process.env.BENCH_SECONDS ?? 6);
const connections = 50;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Engine threads per instance: enough that two instances plus PostgreSQL and the load fit the
// machine, so the engine is not what limits one instance.
const workers = Number(
  process.env.ENGINE_WORKERS ?? Math.max(1, Math.floor((os.availableParallelism() - 3) / 2)),
);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-scale-'));
const bodyFile = path.join(work, 'body.json');
fs.writeFileSync(bodyFile, body);

/** One autocannon process against one address. */
function autocannon(url: string, headers: Record<string, string>, duration: number): Promise<Load> {
  const args = [require.resolve('autocannon/autocannon.js'), '--json', '-c', String(connections)];
  args.push('-d', String(duration), '-m', 'POST', '-i', bodyFile);
  for (const [name, value] of Object.entries(headers)) args.push('-H', `${name}=${value}`);
  args.push(url);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited with ${code}`));
      const result = JSON.parse(out) as {
        requests: { average: number };
        latency: { p50: number };
        errors: number;
        non2xx: number;
      };
      resolve({
        rps: result.requests.average,
        p50: result.latency.p50,
        errors: result.errors + result.non2xx,
      });
    });
  });
}

/** Warm-up, then the measured run, on every target at once; the rates add up. */
async function load(targets: { url: string; headers: Record<string, string> }[]): Promise<Load> {
  await Promise.all(targets.map((t) => autocannon(t.url, t.headers, 2)));
  const runs = await Promise.all(targets.map((t) => autocannon(t.url, t.headers, seconds)));
  return {
    rps: runs.reduce((sum, run) => sum + run.rps, 0),
    p50: Math.max(...runs.map((run) => run.p50)),
    errors: runs.reduce((sum, run) => sum + run.errors, 0),
  };
}

async function signUp(instance: ServiceProcess): Promise<string> {
  const answer = await fetch(`${instance.url}/identity/v1/signUpAnonymous`, { method: 'POST' });
  return ((await answer.json()) as { idToken: string }).idToken;
}

const headersFor = (idToken: string) => ({
  'content-type': 'application/json',
  'x-app-slug': 'summary',
  'x-firebase-auth': idToken,
});

async function main() {
  const { findPostgresBin, startCluster, stopCluster } =
    (await import('../server/test/postgresCluster.mjs')) as {
      findPostgresBin: (programs: string[]) => string | undefined;
      startCluster: (options: { durable: boolean }) => Promise<{ url: string; dir: string }>;
      stopCluster: (dir: string) => void;
    };
  // A cluster of its own that flushes to disk like a real one, unless one is named.
  const cluster = process.env.BENCH_DATABASE_URL ? undefined : await startCluster({ durable: true });
  const databaseUrl = process.env.BENCH_DATABASE_URL ?? cluster!.url;
  // However the run ends (an error, a closed pipe, Ctrl-C), the cluster goes with it.
  let stopped = false;
  const stopAll = () => {
    if (stopped) return;
    stopped = true;
    if (cluster) stopCluster(cluster.dir);
    fs.rmSync(work, { recursive: true, force: true });
  };
  process.on('exit', stopAll);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(1));

  const echo = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  echo.post('/echo', async (request) => request.body);
  await echo.listen({ port: 0, host: '127.0.0.1' });
  const echoUrl = `http://127.0.0.1:${(echo.server.address() as { port: number }).port}/echo`;

  // A quota far above the run's request count, so every request takes a unit; no per-minute limit.
  const common = {
    ENGINE_WORKERS: String(workers),
    DAILY_QUOTA: '1000000000',
    RATE_LIMITS: '0',
    TOKEN_SIGNING_KEY_FILE: sharedKeyFile(),
  };
  // Every setup runs for the whole benchmark and they take turns, round after round: this
  // machine's speed drifts within a minute, and turns spread the drift over all of them.
  const pg = { ...common, DATABASE_URL: databaseUrl };
  const [sqliteOne, pgOne, pgA, pgB] = await Promise.all([
    startServiceProcess(common),
    startServiceProcess(pg),
    startServiceProcess(pg),
    startServiceProcess(pg),
  ]);
  const targetsOf = async (instances: ServiceProcess[], sameUser: boolean) => {
    const token = await signUp(instances[0]);
    return Promise.all(
      instances.map(async (instance) => ({
        url: `${instance.url}/v1/summarize${textQuery}`,
        headers: headersFor(sameUser ? token : await signUp(instance)),
      })),
    );
  };
  const setups: [string, { url: string; headers: Record<string, string> }[]][] = [
    ['echo handler', [{ url: echoUrl, headers: headersFor('x') }]],
    ['SQLite, 1 instance', await targetsOf([sqliteOne], true)],
    ['PostgreSQL, 1 instance', await targetsOf([pgOne], true)],
    // One user on both instances: the quota row every request draws from is shared.
    ['PostgreSQL, 2 instances', await targetsOf([pgA, pgB], true)],
    ['  … a user on each', await targetsOf([pgA, pgB], false)],
  ];
  const runs = new Map<string, Load[]>(setups.map(([name]) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, targets] of setups) runs.get(name)!.push(await load(targets));
  }
  await Promise.all([sqliteOne, pgOne, pgA, pgB].map((instance) => instance.stop()));

  console.log(
    `/v1/summarize, a 1,000-word request, autocannon ${connections} connections × ${seconds} s per instance, ` +
      `${workers} engine workers per instance, on ${os.availableParallelism()} cores; ` +
      `median of ${rounds} rounds taken in turn (each round's figure in brackets):`,
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const rps = new Map<string, number>();
  for (const [name, loads] of runs) {
    const rates = loads.map((run) => run.rps);
    rps.set(name, median(rates));
    const errors = loads.reduce((sum, run) => sum + run.errors, 0);
    console.log(
      `  ${name.padEnd(24)} ${median(rates).toFixed(0).padStart(7)} req/s ` +
        `[${rates.map((rate) => rate.toFixed(0)).join(', ')}], p50 ${median(loads.map((run) => run.p50))} ms, errors ${errors}`,
    );
  }
  const perRound = (a: string, b: string) =>
    runs
      .get(a)!
      .map((run, round) => (run.rps / runs.get(b)![round].rps).toFixed(2))
      .join(', ');
  const one = rps.get('PostgreSQL, 1 instance')!;
  console.log(
    `  PostgreSQL ÷ SQLite, 1 instance: ${(one / rps.get('SQLite, 1 instance')!).toFixed(2)} ` +
      `[${perRound('PostgreSQL, 1 instance', 'SQLite, 1 instance')}] (budget at least 0.80)`,
  );
  console.log(
    `  2 instances ÷ 1, PostgreSQL: ${(rps.get('PostgreSQL, 2 instances')! / one).toFixed(2)} ` +
      `[${perRound('PostgreSQL, 2 instances', 'PostgreSQL, 1 instance')}] (budget at least 1.60)`,
  );
  const echoes = runs.get('echo handler')!.map((run) => run.rps);
  const drift = (Math.max(...echoes) - Math.min(...echoes)) / median(echoes);
  if (drift > 0.15)
    console.log(`  the echo moved ${(drift * 100).toFixed(0)}% between rounds, so read it loosely`);

  // What the database gives when every request costs it round trips: a user seen for the first
  // time in a while draws a one-unit lease (a committed write) and has their status read.
  const pgbench = path.join(findPostgresBin(['pgbench']) ?? '', 'pgbench');
  if (fs.existsSync(pgbench)) {
    const script = path.join(work, 'request.sql');
    fs.writeFileSync(
      script,
      [
        '\\set id random(1, 1000000)',
        "SELECT draw_quota('u' || :id, '2026-01-01', 1, 500);",
        "SELECT blocked FROM users WHERE uid = 'u' || :id;",
        '',
      ].join('\n'),
    );
    const url = new URL(databaseUrl);
    console.log(
      `PostgreSQL alone, pgbench ${seconds} s: a request of a user without a lease (a draw, a status read):`,
    );
    for (const clients of [8, 32]) {
      const run = spawnSync(
        pgbench,
        ['-n', '-h', url.hostname, '-p', url.port || '5432', '-U', url.username || 'postgres']
          .concat(['-c', String(clients), '-j', String(Math.min(clients, 4)), '-T', String(seconds)])
          .concat(['-f', script, url.pathname.slice(1) || 'postgres']),
        { encoding: 'utf8' },
      );
      const tps = /tps = ([\d.]+)/.exec(run.stdout)?.[1];
      console.log(
        `  ${String(clients).padStart(2)} clients: ${tps ? `${Number(tps).toFixed(0)} requests/s` : run.stderr.trim()}`,
      );
    }
  }

  await echo.close();
  stopAll();
}

void main();
