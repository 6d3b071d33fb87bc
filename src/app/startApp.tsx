import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { installGlobalHandlers } from '@/platform/crashReporter';
import { getMainDB } from '@/storage/db';
import { initCrashReporter, routeLogsTo } from '@/telemetry';

import { App } from './App';
import { appServices, type AppServices } from './services';

type StartStep = { name: string; why: string; run: (services: AppServices) => void };

/** Everything that happens before the first drawing, in this order. */
const startSteps: readonly StartStep[] = [
  {
    name: 'route logs',
    why: 'every later step logs, and its breadcrumbs belong in the crash reports',
    run: ({ crashReporter }) => routeLogsTo(crashReporter),
  },
  {
    name: 'request decoration',
    why: 'the interceptors must be in place before anything can send a request',
    run: ({ requestDecoration }) => {
      requestDecoration.registerRequestDecoration();
    },
  },
  {
    name: 'open database',
    why: 'opening early spares the first history operation the wait',
    run: () => {
      getMainDB().catch(() => {
        // Reported by the history operations that need it.
      });
    },
  },
  {
    name: 'crash reporter',
    why: 'reports held since the reporter was built are sent once it knows where to',
    run: ({ crashReporter, config }) => initCrashReporter(crashReporter, config),
  },
  {
    name: 'global error handlers',
    why: 'uncaught errors outside drawing are reported too',
    run: ({ crashReporter }) => installGlobalHandlers(crashReporter),
  },
  {
    name: 'keep splash',
    why: 'the splash stays until the first drawing has been laid out',
    run: () => {
      SplashScreen.preventAutoHideAsync().catch(() => {});
    },
  },
  {
    name: 'bench tools',
    // Inlined at build time: in ordinary builds the branch is dead and the seeding module is not bundled.
    why: 'benchmark builds seed the history through a global; ordinary builds skip it',
    run: () => {
      if (process.env.EXPO_PUBLIC_BENCH_TOOLS === '1') {
        import('@/history/benchSeed').then(({ registerBenchTools }) => registerBenchTools()).catch(() => {});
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
  registerRootComponent(function Root() {
    return <App services={services} />;
  });
}
