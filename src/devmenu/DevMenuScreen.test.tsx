/*
 * Presses rows of the developer menu and checks what they leave behind: the onboarding reset, the
 * dropped history database and the purged stored state. The screen runs in a small navigator over
 * the harness's store, with the drop service replaced where a test needs its own. The database
 * tests work on real files in temporary folders, so closing, unlinking and reopening main.db act
 * on the disk, and a restart is played by opening a second handle over the same folder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { View } from 'react-native';

import { type RootStackParamList } from '@/navigation/types';
import { OnboardingScreen } from '@/onboarding/OnboardingScreen';
import {
  setIsHapticFeedbackEnabledAction,
  updatePreferredAppearanceAction,
  disableHistoryAction,
} from '@/storage/appSlice';
import {
  createHistoryRepository,
  createMainDB,
  migrations,
  type NewSummaryHistoryRecord,
} from '@/storage/db';
import { createBetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import { PERSISTED_STATE_STORAGE_KEY, useAppSelector } from '@/storage/store';
import { createAppHarness, loadIcons } from '@/test/appHarness';
import { TestServicesProvider } from '@/test/testServices';
import { Toast, ToastContainer } from '@/ui/kit';

import { DevMenuScreen } from './DevMenuScreen';
import { createDropDatabase } from './dropDatabase';

beforeAll(loadIcons);
// State persisted by one test, such as the dark appearance, could otherwise be read back by the
// next test's harness.
beforeEach(() => AsyncStorage.clear());
afterEach(() => act(() => Toast.hide()));

const silent = { debug: () => {}, info: () => {}, error: () => {} };

/** The history database as the app keeps it: main.db in the documents folder's "SQLite" folder. */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Each call makes a folder of its own, so tests do not share records. Calling `startApp` again on
 * the same result stands for a restart: the new handle finds whatever the last run left on disk.
 */
function createDocumentsFolder() {
  const documents = fs.mkdtempSync(path.join(os.tmpdir(), 'devmenu-'));
  folders.push(documents);
  const sqliteFolder = path.join(documents, 'SQLite');
  fs.mkdirSync(sqliteFolder);
  /** One run of the app: its database handle and history over the files in that folder. */
  const startApp = () => {
    const main = createMainDB({
      name: 'main.db',
      open: async (name) => createBetterSqliteDriver(path.join(sqliteFolder, name)),
      migrations,
      logger: silent,
    });
    return { main, history: createHistoryRepository(main.getMigratedMainDB) };
  };
  // The platform's file deletion, over the same folder: fails when the file is missing.
  const deleteDatabaseFile = (name: string) => fs.promises.unlink(path.join(sqliteFolder, name));
  return { sqliteFolder, startApp, deleteDatabaseFile };
}

const summary = (id: string): NewSummaryHistoryRecord => ({
  summary_id: id,
  timestamp: new Date('2024-02-08T10:15:30.000Z'),
  target_language_code: 'en',
  target_summary_type: 'default',
  source_input: `input of ${id}`,
  summary_title: `title of ${id}`,
  summary_content: `content of ${id}`,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// Like the root stack: the onboarding alone until it is passed, then the app's routes.
function Root() {
  // A change of this flag swaps the registered screens, and the navigator falls back to the first
  // one left. DevMenu stands first, so passing the onboarding leads to the menu without a navigate
  // call.
  const passed = useAppSelector((s) => s.app.isPassedOnboarding);
  return (
    <Stack.Navigator>
      {passed ? (
        <>
          <Stack.Screen name="DevMenu" component={DevMenuScreen} />
          <Stack.Screen name="KitShowcase" component={View} />
        </>
      ) : (
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      )}
    </Stack.Navigator>
  );
}

/**
 * Without an argument the provider gets an empty override. The toast container is mounted beside
 * the navigator because the tests look for toast texts on the screen.
 */
async function renderDevMenu(dropDatabase?: () => Promise<'restarting' | 'not-found'>) {
  const harness = await createAppHarness();
  render(
    <TestServicesProvider services={dropDatabase ? { dropDatabase } : {}}>
      <NavigationContainer>
        <Root />
      </NavigationContainer>
      <ToastContainer />
    </TestServicesProvider>,
    { wrapper: harness.wrapper },
  );
  return harness;
}

it('"Reset Onboarding" then completing it keeps every setting and the history', async () => {
  const folder = createDocumentsFolder();
  const { history } = folder.startApp();
  await history.summary.insert(summary('s1'));
  const harness = await renderDevMenu();
  await act(async () => {
    harness.store.dispatch(setIsHapticFeedbackEnabledAction(false));
    await harness.store.dispatch(updatePreferredAppearanceAction('dark'));
    await harness.store.dispatch(disableHistoryAction());
  });
  // Taken after the three changes and before the reset. The later comparison covers the whole
  // slice, so the onboarding flag must be back at its former value too.
  const before = harness.store.getState().app;

  fireEvent.press(screen.getByTestId('devmenu-reset-onboarding'));
  expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  fireEvent.press(screen.getByTestId('onboarding-continue'));

  expect(screen.getByTestId('devmenu-screen')).toBeOnTheScreen();
  expect(harness.store.getState().app).toEqual(before);
  expect((await history.summary.list({ search: '', limit: 10 })).map((r) => r.id)).toEqual(['s1']);
});

describe('"Drop SQLite database"', () => {
  it('shows "Database not found" and does not restart when the file is missing', async () => {
    // `startApp` is not called here, so main.db never comes into being: unlink rejects, the drop
    // logs that one error and returns 'not-found' before it reaches the restart.
    const folder = createDocumentsFolder();
    const restart = jest.fn();
    const errors: unknown[] = [];
    const drop = createDropDatabase({
      databaseName: 'main.db',
      closeDatabase: async () => {},
      deleteDatabaseFile: folder.deleteDatabaseFile,
      restart,
      logger: { error: (e) => void errors.push(e) },
    });
    await renderDevMenu(drop);
    await act(async () => {
      fireEvent.press(screen.getByTestId('devmenu-drop-db'));
    });
    expect(await screen.findByText('Database not found')).toBeOnTheScreen();
    expect(restart).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });

  it('deletes the file and restarts into an empty history', async () => {
    const folder = createDocumentsFolder();
    // Reassigned by the restart below. `closeDatabase` and the final reads look the variable up
    // when they run, so the close goes to the first handle and the reads to the second.
    let app = folder.startApp();
    await app.history.summary.insert(summary('s1'));
    await app.history.summary.insert(summary('s2'));
    let restarted = false;
    const drop = createDropDatabase({
      databaseName: 'main.db',
      closeDatabase: () => app.main.closeMainDB(),
      deleteDatabaseFile: folder.deleteDatabaseFile,
      restart: () => {
        restarted = true;
        app = folder.startApp();
      },
      logger: silent,
    });
    await renderDevMenu(drop);
    await act(async () => {
      fireEvent.press(screen.getByTestId('devmenu-drop-db'));
    });
    // The drop waits for the close and a real file deletion, which may outlast the act above, so
    // the flag is polled.
    await waitFor(() => expect(restarted).toBe(true));
    expect(screen.queryByText('Database not found')).toBeNull();
    // Two records went in; a count of zero through the second handle shows that the migrations
    // built a new file.
    expect(await app.history.summary.count()).toBe(0);
    expect(await app.history.summary.list({ search: '', limit: 10 })).toEqual([]);
  });
});

it('the purge row removes only the stored copy and confirms at once', async () => {
  const harness = await renderDevMenu();
  await act(async () => {
    await harness.store.dispatch(updatePreferredAppearanceAction('dark'));
    // Forces the pending state out to storage. Without a stored copy, the null check after the
    // purge would pass even if the row did nothing.
    await harness.persistor.flush();
  });
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).not.toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByTestId('devmenu-purge'));
  });
  // Read without waiting: the toast has to be up right after the press, because the screen does
  // not await the purge.
  expect(screen.getByText('Persisted app state purged')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).toBeNull();
  expect(harness.store.getState().app.preferredAppearance).toBe('dark');
});
