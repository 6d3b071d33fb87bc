/*
 * Runs the shipped nginx site file in front of two service processes that use the unit's command
 * and settings and share one PostgreSQL database. Setup builds a small web root in a temporary
 * directory, starts the instances, adapts ports and paths in the site file, and waits until
 * /health answers through the proxy. The tests share this setup and depend on their order: the
 * last one stops both instances, so a test that needs a live service must come before it.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { freshPostgresDatabase, postgresBackend } from './backends';
import { freePort, type ServiceProcess, startServiceProcess, textHeaders, textQuery } from './serviceProcess';

const repo = path.resolve(__dirname, '..', '..');
const deploy = path.join(repo, 'deploy');

/**
 * The sbin directories are added because an ordinary user's PATH often lacks them. Empty PATH
 * entries are dropped, since joining one with "nginx" would look in the current directory.
 */
function findNginx(): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  return dirs
    .filter(Boolean)
    .map((dir) => path.join(dir, 'nginx'))
    .find((file) => fs.existsSync(file));
}
const nginx = findNginx();
// CI installs nginx; elsewhere the test says why it does not run.
const skip =
  postgresBackend.skip ||
  (nginx || process.env.QUORVANE_REQUIRE_SERVICES === '1'
    ? false
    : 'nginx is not installed (apt-get install nginx)');

/** Replaces each `from` that must occur exactly once, so the shipped file cannot drift from the test. */
function substitute(text: string, replacements: [string, string][]): string {
  for (const [from, to] of replacements) {
    // Splitting on a text that occurs once gives two pieces; a missing one gives one piece and a
    // repeated one three or more.
    assert.equal(text.split(from).length, 2, `"${from}" should occur once in the shipped file`);
    text = text.replace(from, to);
  }
  return text;
}

/** The unit's Environment= settings and ExecStart for one instance (%i is the port). */
function unitFor(port: number): { env: Record<string, string>; command: string[] } {
  const unit = fs.readFileSync(path.join(deploy, 'quorvane@.service'), 'utf8').replaceAll('%i', String(port));
  const env: Record<string, string> = {};
  let command: string[] = [];
  for (const line of unit.split('\n')) {
    // Takes only names made of capitals and underscores. The value is everything after the second
    // "=", so it may contain further "=" signs.
    const setting = /^Environment=([A-Z_]+)=(.*)$/.exec(line);
    if (setting) env[setting[1]] = setting[2];
    // The command is cut at each space with no regard for quotes, so no argument in ExecStart may
    // contain a space.
    if (line.startsWith('ExecStart=')) command = line.slice('ExecStart='.length).split(' ');
  }
  return { env, command };
}

describe('the deploy/ files: nginx in front of two instances on PostgreSQL', { skip }, () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-nginx-'));
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let instances: ServiceProcess[] = [];
  let proxy: ChildProcess | undefined;
  let url = '';

  before(async () => {
    // Without nginx this point is reached only when QUORVANE_REQUIRE_SERVICES is 1: the suite is
    // then not skipped and fails here.
    assert.ok(nginx, 'nginx is not installed; .ci/run installs it');
    database = await freshPostgresDatabase();
    const web = path.join(work, 'web');
    const dataDir = path.join(work, 'data');
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root">served by nginx</div>');
    fs.writeFileSync(path.join(web, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, '_expo/static/js/web/entry-abc.js.gz'), gzipSync('console.log(1)'));
    fs.mkdirSync(path.join(web, 'assets'));
    fs.writeFileSync(path.join(web, `assets/icon.${'0123456789abcdef'.repeat(2)}.png`), 'png');
    // mkdtemp makes the directory readable by its owner alone. When the test runs as root, the
    // nginx workers run as nobody and could not reach the web root inside it.
    fs.chmodSync(work, 0o755);

    const ports = await Promise.all([freePort(), freePort(), freePort()]);
    instances = await Promise.all(
      ports.slice(0, 2).map((port) => {
        // Keys written after the spread win, so the test's data directory and database apply even
        // where the unit sets its own.
        const unit = unitFor(port);
        // The unit's settings, with the data directory here and what the environment file holds.
        // The instances share the data directory, not made yet, as the unit's do: whichever starts
        // first makes it and the signing key, and the other uses that key.
        return startServiceProcess(
          {
            ...unit.env,
            DATA_DIR: dataDir,
            DATABASE_URL: database.url,
            ENGINE_WORKERS: '1',
            LOG_LEVEL: 'warn',
          },
          unit.command,
        );
      }),
    );

    // The search texts include the space or semicolon that follows, so a whole port or path is
    // matched: "listen 80;" is not found in "listen 8080;".
    const site = substitute(fs.readFileSync(path.join(deploy, 'nginx-quorvane.conf'), 'utf8'), [
      ['server 127.0.0.1:8787 ', `server 127.0.0.1:${ports[0]} `],
      ['server 127.0.0.1:8788 ', `server 127.0.0.1:${ports[1]} `],
      ['listen 80;', `listen 127.0.0.1:${ports[2]};`],
      ['root /srv/quorvane/web;', `root ${web};`],
    ]);
    fs.writeFileSync(path.join(work, 'quorvane.conf'), site);
    const asRoot = process.getuid?.() === 0;
    // The `user` line has an effect only under root and is left blank otherwise. The temporary
    // paths are set because nginx's built-in ones may not be writable for an ordinary user.
    fs.writeFileSync(
      path.join(work, 'nginx.conf'),
      [
        asRoot ? 'user nobody nogroup;' : '',
        'worker_processes 1;',
        `pid ${work}/nginx.pid;`,
        'events { worker_connections 256; }',
        'http {',
        '  include /etc/nginx/mime.types;',
        '  default_type application/octet-stream;',
        '  access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
          (kind) => `  ${kind}_temp_path ${work}/${kind};`,
        ),
        `  include ${work}/quorvane.conf;`,
        '}',
      ].join('\n'),
    );
    // The configuration is tested first because this run captures stderr for the failure message,
    // while the real process below has its output ignored.
    const check = spawnSync(
      nginx!,
      ['-t', '-p', work, '-c', `${work}/nginx.conf`, '-e', `${work}/error.log`],
      {
        encoding: 'utf8',
      },
    );
    assert.equal(check.status, 0, check.stderr);
    // "daemon off;" keeps nginx in the foreground, so the spawned child is the nginx master itself
    // and the later SIGTERM and exit event belong to it.
    proxy = spawn(
      nginx!,
      ['-p', work, '-c', `${work}/nginx.conf`, '-e', `${work}/error.log`, '-g', 'daemon off;'],
      {
        stdio: 'ignore',
      },
    );
    url = `http://127.0.0.1:${ports[2]}`;
    // A refused connection becomes undefined and is retried like any status other than 200. The
    // assertion fails at i = 100, after 100 waits of 50 ms, which is 5 s plus the time of the
    // requests.
    for (let i = 0; ; i++) {
      const answer = await fetch(`${url}/health`).catch(() => undefined);
      if (answer?.status === 200) break;
      assert.ok(i < 100, 'nginx did not answer within 5 s');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  after(async () => {
    if (proxy && proxy.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => proxy!.once('exit', resolve));
      proxy.kill('SIGTERM');
      await exited;
    }
    // The instances stop before their database is dropped and their files are removed. The last
    // test has already stopped both, so stop() must accept a second call.
    await Promise.all(instances.map((instance) => instance.stop()));
    await database?.drop();
    fs.rmSync(work, { recursive: true, force: true });
  });

  const summarize = (idToken: string) =>
    fetch(`${url}/v1/summarize${textQuery}`, {
      method: 'POST',
      headers: textHeaders(idToken),
      body: JSON.stringify({
        input: 'The bridge opened in May. It carries trains and bikes. The city paid for half of it.',
        target_language: 'en',
        summary_type: 'short',
      }),
    });
  const signUp = async () => {
    const answer = await fetch(`${url}/identity/v1/signUpAnonymous`, { method: 'POST' });
    assert.equal(answer.status, 200);
    return (await answer.json()) as { idToken: string };
  };

  it('serves the web export itself and a sign-up and a summary through the instances', async () => {
    // The web root has no file at this path, so the page has to come from index.html, as a route
    // handled in the browser needs.
    const page = await fetch(`${url}/history/summary/1`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    assert.match(await page.text(), /served by nginx/);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const bundle = await fetch(`${url}/_expo/static/js/web/entry-abc.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    assert.equal(bundle.headers.get('content-encoding'), 'gzip');
    // fetch unpacks the gzip body itself, so the text is plain although the header still names the
    // encoding.
    assert.equal(await bundle.text(), 'console.log(1)');
    const asset = await fetch(`${url}/assets/icon.${'0123456789abcdef'.repeat(2)}.png`);
    assert.match(asset.headers.get('cache-control') ?? '', /immutable/);

    const { idToken } = await signUp();
    const answer = await summarize(idToken);
    assert.equal(answer.status, 200);
    assert.ok(((await answer.json()) as { summary: string }).summary.length > 0);

    // A body past the service's limit is refused by nginx before any instance sees it.
    const huge = await fetch(`${url}/telemetry/v1/crash`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'x'.repeat(2 * 1024 * 1024) }),
    });
    assert.equal(huge.status, 413);
    assert.equal(((await huge.json()) as { errorCode: string }).errorCode, 'INVALID_REQUEST');
  });

  it('keeps answering when one instance stops, and answers in the error format when none is left', async () => {
    const { idToken } = await signUp();
    await instances[0].stop();
    const statuses: number[] = [];
    // Twelve rounds send 24 requests, enough for the stopped instance's turn to come up. The token
    // was issued before the stop, and the remaining instance must accept it whichever one signed
    // it.
    for (let i = 0; i < 12; i++) {
      statuses.push((await summarize(idToken)).status);
      statuses.push((await fetch(`${url}/identity/v1/signUpAnonymous`, { method: 'POST' })).status);
    }
    // The set reduces the list to its distinct values, so a single status other than 200 fails the
    // test and shows up in the message.
    assert.deepEqual([...new Set(statuses)], [200]);

    // With none left, the app still gets an error body it can read.
    await instances[1].stop();
    // No service process is left to write this answer, so the status, the retry-after header and
    // the JSON body must come from nginx.
    const none = await summarize(idToken);
    assert.equal(none.status, 503);
    assert.equal(none.headers.get('retry-after'), '5');
    assert.equal(((await none.json()) as { errorCode: string }).errorCode, 'UNKNOWN_ERROR');
  });
});
