import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { leaseIdleMs } from '../store/postgres';
import { freshPostgresDatabase, postgresBackend } from './backends';
import {
  type ServiceProcess,
  sharedKeyFile,
  startServiceProcess,
  textHeaders,
  textQuery,
} from './serviceProcess';

const quota = 60;
const grammar = JSON.stringify({ input: 'She have a apple.', type: 'fix' });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two service processes on one PostgreSQL database', { skip: postgresBackend.skip }, () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let instances: ServiceProcess[] = [];
  const settings = () => ({
    DATABASE_URL: database.url,
    TOKEN_SIGNING_KEY_FILE: keyFile,
    DAILY_QUOTA: String(quota),
    // Per-minute limits are each instance's own; here only the daily quota is under test.
    RATE_LIMITS: '0',
  });
  let keyFile: string;

  before(async () => {
    database = await freshPostgresDatabase();
    keyFile = sharedKeyFile();
    instances = await Promise.all([startServiceProcess(settings()), startServiceProcess(settings())]);
  });
  after(async () => {
    await Promise.all(instances.map((instance) => instance.stop()));
    await database.drop();
  });

  const signUp = async (instance: ServiceProcess) =>
    (await fetch(`${instance.url}/identity/v1/signUpAnonymous`, { method: 'POST' }).then((r) =>
      r.json(),
    )) as {
      uid: string;
      idToken: string;
      refreshToken: string;
    };
  const correct = (instance: ServiceProcess, idToken: string) =>
    fetch(`${instance.url}/v1/grammar${textQuery}`, {
      method: 'POST',
      headers: textHeaders(idToken),
      body: grammar,
    });

  it('serves an account signed up on one instance on the other', async () => {
    const [a, b] = instances;
    const account = await signUp(a);
    assert.equal((await correct(b, account.idToken)).status, 200);
    const renewed = await fetch(`${b.url}/identity/v1/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: account.refreshToken }),
    });
    assert.equal(renewed.status, 200);
    const { idToken } = (await renewed.json()) as { idToken: string };
    assert.equal((await correct(a, idToken)).status, 200);
  });

  it(`holds a quota of ${quota} across both under concurrent load`, async () => {
    const { idToken } = await signUp(instances[0]);
    // Three times the quota, all at once, alternating between the instances.
    const statuses = await Promise.all(
      Array.from({ length: quota * 3 }, (_, i) => correct(instances[i % 2], idToken).then((r) => r.status)),
    );
    const admitted = statuses.filter((status) => status === 200).length;
    assert.ok(admitted <= quota, `${admitted} of ${quota} admitted`);
    assert.deepEqual([...new Set(statuses)].sort(), [200, 426]);
    // Units one instance drew and did not use go back once idle: the whole quota, and no more.
    await pause(leaseIdleMs * 2);
    let more = 0;
    for (let i = 0; i < quota; i++) if ((await correct(instances[i % 2], idToken)).status === 200) more += 1;
    assert.equal(admitted + more, quota);
  });

  it('refuses a user blocked by the block command on every instance within a second, and lets them back', async () => {
    const { uid, idToken } = await signUp(instances[1]);
    for (const instance of instances) assert.equal((await correct(instance, idToken)).status, 200);
    const command = (name: string) => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', name, uid], {
        cwd: path.resolve(__dirname, '..', '..'),
        env: { ...process.env, ...settings(), DATA_DIR: instances[0].dataDir },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
    };
    const refusedEverywhere = async (status: number) => {
      const start = performance.now();
      for (;;) {
        const answers = await Promise.all(instances.map((instance) => correct(instance, idToken)));
        if (answers.every((answer) => answer.status === status)) return;
        assert.ok(performance.now() - start < 1000, `not ${status} on both within 1 s`);
        await pause(20);
      }
    };
    command('block');
    await refusedEverywhere(403);
    command('unblock');
    await refusedEverywhere(200);
  });

  it('stores the events sent to either instance once each', async () => {
    const authorization = `Basic ${Buffer.from('quorvane-events:').toString('base64')}`;
    const sent: string[] = [];
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => {
        const batch = Array.from({ length: 5 }, (_, j) => {
          const messageId = `m-${i}-${j}`;
          sent.push(messageId);
          return { type: 'track', event: 'summary_success', messageId, anonymousId: `a${i}` };
        });
        return fetch(`${instances[i % 2].url}/v1/batch`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization },
          body: JSON.stringify({ batch }),
        }).then((r) => assert.equal(r.status, 200));
      }),
    );
    const postgres = (await import('postgres')).default;
    const sql = postgres(database.url, { max: 1, onnotice: () => {} });
    const rows = await sql<{ id: string; n: string }[]>`
      SELECT payload->>'messageId' AS id, count(*) AS n FROM events GROUP BY 1 ORDER BY 1`;
    await sql.end();
    assert.deepEqual(
      rows.map((row) => [row.id, Number(row.n)]),
      [...sent].sort().map((id) => [id, 1]),
    );
  });
});
