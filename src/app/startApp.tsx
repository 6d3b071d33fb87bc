import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { installGlobalHandlers } from '@/platform/crashReporter';
import { whenFirstDrawn } from '@/platform/onDemand/firstDrawing';
import { whenFirstFontsLoaded } from '@/platform/onDemand/firstFonts';
import { restartApp } from '@/platform/restart';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { initCrashReporter, routeLogsTo } from '@/telemetry';

import { App } from './App';
import { firstScreenText } from './firstScreenText';
import { appServices, type AppServices } from './services';

/** One start-up step; the comment above each says why it runs where it does. */
type StartStep = { name: string; run: (services: AppServices) => void };

/** Everything that happens before the first drawing, in this order. */
const startSteps: readonly StartStep[] = [
  // Every later step logs, and its breadcrumbs belong in the crash reports.
  {
    name: 'route logs',
    run: ({ crashReporter }) => routeLogsTo(crashReporter),
  },
  // The interceptors must be in place before anything can send a request. The fingerprint (the
  // install id, hashed) is first needed by a press, so it waits for the drawing.
  {
    name: 'request decoration',
    run: ({ requestDecoration }) => {
      requestDecoration.registerRequestDecoration();
      void whenFirstDrawn().then(requestDecoration.startFingerprint);
    },
  },
  // Opening early spares the first history operation the wait (the first screen needs none, so its
  // chunk waits for the drawing); a page restarted to hand the file to another tab leaves it to that tab.
  {
    name: 'open database',
    run: (services) => {
      if (services.tabHandover.handedOver) return;
      // Read at the drawing: the database is built with its first use.
      whenFirstDrawn()
        .then(() => services.database.getMainDB())
        .catch(() => {
          // Reported by the history operations that need it.
        });
    },
  },
  // Another tab may ask for the history database; only a restart frees the browser's file handles.
  {
    name: 'history handover',
    run: (services) => {
      services.tabHandover.onRequest(async () => {
        const { database } = services;
        if (!database.isMainDBOpen()) return false;
        await database.closeMainDB().catch(() => {});
        // After the mark for the next page is written; that page sends the answer.
        setTimeout(restartApp, 0);
        return true;
      });
    },
  },
  // Reports held since the reporter was built are sent once it knows where to.
  {
    name: 'crash reporter',
    run: ({ crashReporter, config }) => initCrashReporter(crashReporter, config),
  },
  // Uncaught errors outside drawing are reported too.
  {
    name: 'global error handlers',
    run: ({ crashReporter }) => installGlobalHandlers(crashReporter),
  },
  // The splash stays until the first drawing has been laid out.
  {
    name: 'keep splash',
    run: () => {
      SplashScreen.preventAutoHideAsync().catch(() => {});
    },
  },
  // The web build's worker keeps every file for the next start and for a lost network; native: nothing.
  { name: 'service worker', run: () => registerServiceWorker() },
  // Benchmark builds seed the history through a global. The switch is inlined at build time: in
  // ordinary builds the branch is dead and the seeding module is not bundled.
  {
    name: 'bench tools',
    run: (services) => {
      if (process.env.EXPO_PUBLIC_BENCH_TOOLS === '1') {
        import('@/history/benchSeed')
          .then(({ createBenchTools, registerBenchTools }) =>
            registerBenchTools(
              window,
              createBenchTools({ getDriver: () => services.database.getMigratedMainDB() }),
            ),
          )
          .catch(() => {});
      }
    },
  },
];

let started = false;

/** Builds the services, runs the start-up steps and registers the root component. Runs once. */
export function startApp(): void {
  if (started) return;
  started = true;
  const services = appServices();
  for (const step of startSteps) step.run(services);
  // The first frame draws in the first screen's fonts, not in a fallback swapped a moment later.
  whenFirstFontsLoaded(
    () =>
      registerRootComponent(function Root() {
        return <App services={services} />;
      }),
    firstScreenText(services),
  );
}
