/**
 * Tests only: the history screen in a real history stack over a real SQLite database, with the
 * result routes replaced by a probe that shows the params it was opened with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppSlug, TargetGrammarCorrectionType } from '@/domain';
import { HistoryScreen } from '@/history/HistoryScreen';
import type { HistoryStackParamList } from '@/navigation/types';
import { disableHistoryAction } from '@/storage/appSlice';
import { createHistoryRepository, type HistoryRepository } from '@/storage/db';
import { createMigratedBetterSqliteDriver, type BetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import { createTestAppStore } from '@/test/testAppStore';
import { TestServicesProvider } from '@/test/testServices';
import { ThemeProvider } from '@/ui/theme';

export type HistoryDatabase = { driver: BetterSqliteDriver; repository: HistoryRepository };

export async function createHistoryDatabase(): Promise<HistoryDatabase> {
  // The driver is handed back beside the repository built on it, so a test can look directly at
  // the rows the screen reads.
  const driver = await createMigratedBetterSqliteDriver();
  return { driver, repository: createHistoryRepository(driver) };
}

// Seconds apart, so "newest first" has one answer.
let clock = Date.UTC(2024, 1, 8, 10, 0, 0);
/**
 * The clock moves before it is read: the first row gets 10:00:01 UTC, the second 10:00:02. It
 * belongs to the module and not to a database, so times keep rising from one database to the next.
 */
const nextTimestamp = () => new Date((clock += 1000));

/**
 * Fields left out are derived from the id: 'a' gets the title 'title of a'. An empty string is
 * kept, since ?? replaces only null and undefined. A given timestamp leaves the shared clock where
 * it was.
 */
export async function addSummary(
  db: HistoryDatabase,
  id: string,
  fields: { title?: string; content?: string; input?: string; timestamp?: Date } = {},
) {
  await db.repository.summary.insert({
    summary_id: id,
    timestamp: fields.timestamp ?? nextTimestamp(),
    target_language_code: 'en',
    target_summary_type: 'default',
    source_input: fields.input ?? `input of ${id}`,
    summary_title: fields.title ?? `title of ${id}`,
    summary_content: fields.content ?? `content of ${id}`,
  });
}

/**
 * The time comes from the shared clock, so rows added one after another run from oldest to newest.
 */
export async function addParaphrase(db: HistoryDatabase, id: string, input = `input of ${id}`) {
  await db.repository.paraphrasing.insert({
    paraphrasing_id: id,
    timestamp: nextTimestamp(),
    target_language_code: 'en',
    target_paraphrasing_type: 'default',
    source_input: input,
    result: { suggestions: [{ text: 'one' }] },
  });
}

/**
 * To choose a correction type and keep the derived input, pass undefined as the third argument;
 * the default then still applies.
 */
export async function addCorrection(
  db: HistoryDatabase,
  id: string,
  input = `input of ${id}`,
  correctionType: TargetGrammarCorrectionType = 'fix',
) {
  await db.repository.grammar.insert({
    grammar_correction_id: id,
    timestamp: nextTimestamp(),
    correction_type: correctionType,
    source_input: input,
    correction: { result: 'Fixed.', explanation: 'None.' },
  });
}

const Stack = createNativeStackNavigator<HistoryStackParamList>();

/**
 * Shows the params as JSON text, so a test can compare them whole. A param whose value is
 * undefined does not appear, because JSON.stringify drops it. The back button returns to the
 * history screen beneath, which stays in the stack.
 */
function ResultProbe({ route, navigation }: NativeStackScreenProps<HistoryStackParamList>) {
  return (
    <>
      <Text testID="result-probe">{JSON.stringify({ route: route.name, params: route.params })}</Text>
      <Pressable testID="result-back" onPress={() => navigation.goBack()} />
    </>
  );
}

export type RenderHistoryOptions = { appSlug?: AppSlug; historyEnabled?: boolean };

/** Rendering again is opening the history sheet again: its state starts afresh. */
export async function renderHistory(db: HistoryDatabase, options: RenderHistoryOptions = {}) {
  const appSlug = options.appSlug ?? 'summary';
  // Each opening starts from the default settings, not the record a previous test persisted.
  await AsyncStorage.clear();
  const app = createTestAppStore({ appSlug });
  await app.restored;
  // Only an explicit false turns history off. This comes after the restore, so that the restored
  // settings cannot replace it, and before the render, so that the first draw already sees it.
  if (options.historyEnabled === false) await app.store.dispatch(disableHistoryAction());
  // The three result routes share one probe, so the route name in its text is what tells a test
  // which of them was opened. The database belongs to the caller, so the same rows are there when
  // the screen is rendered again.
  const element = (
    <Provider store={app.store}>
      <ThemeProvider>
        <TestServicesProvider services={{ history: db.repository, appSlug }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="History" component={HistoryScreen} />
              <Stack.Screen name="Summary" component={ResultProbe} />
              <Stack.Screen name="Paraphrase" component={ResultProbe} />
              <Stack.Screen name="GrammarCorrection" component={ResultProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestServicesProvider>
      </ThemeProvider>
    </Provider>
  );
  return render(element);
}
