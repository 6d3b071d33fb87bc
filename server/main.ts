/*
 * Command-line entry that either starts the HTTP server or blocks or unblocks one user and ends.
 * Settings are read from the environment first, since both paths need them. The server path builds
 * the app, listens, prints the address and then waits for a signal to shut down. Exit code 2 marks
 * wrong usage or settings; code 1 marks a failed start or an unclean stop.
 */
import { buildServer } from './app';
import { optionsFromEnv } from './config';
import { openStore, StartupError, type StoreSettings } from './store';

/** Stops the start with one line for a cause the operator can act on, a trace for anything else. */
function startFailed(error: unknown): never {
  if (error instanceof StartupError) console.error(error.message);
  else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
    console.error(`${(error as Error).message}: another process listens there; stop it or set PORT`);
  else console.error(error);
  // The function never returns, which lets callers use `store` and `app` after their `catch`
  // blocks as definitely assigned.
  process.exit(1);
}

/**
 * Works on the store directly, without building the server.
 */
async function blockCommand(command: 'block' | 'unblock', uid: string | undefined, where: StoreSettings) {
  // Checked before the store is opened, so a mistyped command touches no data.
  if (!uid) {
    console.error(`Usage: npm run server -- ${command} <uid>`);
    process.exit(2);
  }
  let store;
  try {
    store = await openStore(where);
  } catch (error) {
    startFailed(error);
  }
  // Only affects the printed note: a uid that has not signed up is still passed to `setBlocked`.
  const known = await store.userExists(uid);
  await store.setBlocked(uid, command === 'block', Date.now());
  await store.close();
  console.log(
    `${command === 'block' ? 'Blocked' : 'Unblocked'} ${uid}${known ? '' : ' (not signed up yet)'}`,
  );
}

async function main() {
  let settings;
  try {
    settings = optionsFromEnv(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const [command, argument] = process.argv.slice(2);
  // Returns before the server is built, so the command opens no port.
  if (command === 'block' || command === 'unblock') {
    return blockCommand(command, argument, { dataDir: settings.dataDir, databaseUrl: settings.databaseUrl });
  }
  if (command) {
    console.error(`Unknown command "${command}". Commands: block <uid>, unblock <uid>`);
    process.exit(2);
  }

  // `port` and `host` go to `listen`; everything else is passed to the app.
  const { port, host, ...options } = settings;
  let app;
  try {
    app = await buildServer(options);
    await app.listen({ port, host });
  } catch (error) {
    startFailed(error);
  }
  const address = app.server.address();
  // The port really bound, which differs from the setting when that is 0 and the system picks one.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host contains colons and needs brackets in a URL, or its last part would read as the
  // port.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Quorvane is running at http://${shownHost}:${actualPort}`);

  // Shared by both signal handlers, so a second signal, of either kind, does not start another
  // shutdown.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      app.log.info({ signal }, 'shutting down');
      // Ends the process with code 1 if closing takes longer than 10 seconds. `unref` keeps the
      // timer itself from holding the process open.
      const force = setTimeout(() => process.exit(1), 10_000);
      force.unref();
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

// Also catches what is not handled inside `main`, such as a store call that fails during a block
// command.
main().catch(startFailed);
