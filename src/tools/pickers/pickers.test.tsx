/*
 * Exercises the three picker screens inside a real navigator, theme and test store. A helper
 * mounts the chosen picker above a home route; the tests then press rows or type, and check the
 * store, the visible rows and the return home. Row test IDs carry the option value, which is how
 * the helpers read back what is listed. The search tests wait on real timers, so they depend on
 * the exported delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList, TargetSlug } from '@/navigation/types';
import { createTestAppStore } from '@/test/testAppStore';
import { ThemeProvider } from '@/ui/theme';

import { ParaphrasingStylePickerScreen } from './ParaphrasingStylePickerScreen';
import { SummaryStylePickerScreen } from './SummaryStylePickerScreen';
import { languageSearchDelayMs, TargetLanguagePickerScreen } from './TargetLanguagePickerScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fixed initial metrics let SafeAreaProvider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Finding this text again after a press proves that the picker closed.
 */
const HomeProbe = () => <Text testID="home-probe">Home</Text>;

type Picker = 'SummaryStylePicker' | 'ParaphrasingStylePicker' | 'TargetLanguagePicker';

/** Opens a picker over a home route in a real store, as the parameter row would. */
async function openPicker(picker: Picker, targetSlug: TargetSlug = 'summary') {
  // Storage is cleared before the store is created, so a choice persisted by an earlier test
  // cannot be restored into this one.
  await AsyncStorage.clear();
  const app = createTestAppStore();
  // Rendering waits for the restore, so that it cannot change the selection in the middle of a
  // test.
  await app.restored;
  const params = picker === 'TargetLanguagePicker' ? { targetSlug } : undefined;
  // Index 1 makes the picker the top route with Home beneath it, which gives goBack somewhere to
  // go.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={app.store}>
        <ThemeProvider>
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name: picker, params }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Home" component={HomeProbe} />
              <Stack.Screen name="SummaryStylePicker" component={SummaryStylePickerScreen} />
              <Stack.Screen name="ParaphrasingStylePicker" component={ParaphrasingStylePickerScreen} />
              <Stack.Screen name="TargetLanguagePicker" component={TargetLanguagePickerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return app;
}

/** The title the native header is configured with. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.title === 'string',
  ).map((node) => node.props.title as string);

/**
 * The anchored pattern matches IDs such as "style-row-eli5" for the prefix "style", and leaves out
 * "settings-row-check".
 */
const rowsOf = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-row-`));
const marked = () => screen.queryAllByTestId('settings-row-check');
const shownLanguages = () =>
  rowsOf('language').map((row) => String(row.props.testID).replace('language-row-', ''));

/**
 * Waits 220 ms, 20 more than the delay, inside act so that the delayed state update is flushed
 * before the assertions.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('language-search-input'), text);
  await act(() => new Promise((done) => setTimeout(done, languageSearchDelayMs + 20)));
}

describe('style pickers', () => {
  // Each case gives the picker, its number of rows, the title, the row to press, and the store
  // field with the value expected in it.
  it.each([
    ['SummaryStylePicker', 11, 'Summary Style', 'style-row-eli5', 'targetSummaryType', 'eli5'],
    [
      'ParaphrasingStylePicker',
      5,
      'Paraphrasing Style',
      'style-row-formal',
      'targetParaphrasingType',
      'formal',
    ],
  ] as const)(
    '%s lists %i styles with one marked, and a choice is stored and closes it',
    async (picker, count, title, row, field, value) => {
      const app = await openPicker(picker);
      expect(headerTitles()).toContain(title);
      expect(rowsOf('style')).toHaveLength(count);
      expect(marked()).toHaveLength(1);
      // The default style must come first, so reordering the options breaks this check.
      expect(rowsOf('style')[0].props.testID).toBe('style-row-default');
      fireEvent.press(screen.getByTestId(row));
      expect(app.store.getState().app[field]).toBe(value);
      expect(await screen.findByTestId('home-probe')).toBeTruthy();
    },
  );
});

describe('language picker', () => {
  // The last two cases pin down that spaces are not trimmed: "portuguese " drops plain "pt" and
  // keeps "pt-BR", whose name goes on after the word.
  it.each([
    ['deu', ['de']],
    ['ENG', ['en']],
    ['portuguese', ['pt', 'pt-BR']],
    ['English ', []],
    ['portuguese ', ['pt-BR']],
  ])('searching "%s" shows %j', async (text, codes) => {
    await openPicker('TargetLanguagePicker');
    await search(text);
    expect(shownLanguages()).toEqual(codes);
    if (codes.length === 0) expect(screen.getByTestId('missing-language')).toBeTruthy();
  });

  it('waits for the typing to settle before filtering', async () => {
    await openPicker('TargetLanguagePicker');
    expect(shownLanguages()).toHaveLength(27);
    fireEvent.changeText(screen.getByTestId('language-search-input'), 'xyz');
    // Checks at 100 ms, when all 27 languages must still show, then after 200 ms more, about 300
    // in total, when the filter must have run.
    await act(() => new Promise((done) => setTimeout(done, languageSearchDelayMs / 2)));
    expect(shownLanguages()).toHaveLength(27);
    await act(() => new Promise((done) => setTimeout(done, languageSearchDelayMs)));
    expect(shownLanguages()).toEqual([]);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByText("We're constantly working on adding new languages, stay tuned!")).toBeTruthy();
    expect(screen.getByTestId('request-language-button')).toHaveTextContent('Request Language');
  });

  it('for paraphrasing, marks and changes the paraphrasing language only', async () => {
    const app = await openPicker('TargetLanguagePicker', 'paraphrasing');
    expect(headerTitles()).toContain('Paraphrasing Language');
    expect(marked()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('language-row-ja'));
    expect(app.store.getState().app.targetParaphrasingLanguageCode).toBe('ja');
    // The summary language must keep its initial "en", which shows that the slug kept the two
    // fields apart.
    expect(app.store.getState().app.targetSummaryLanguageCode).toBe('en');
    expect(await screen.findByTestId('home-probe')).toBeTruthy();
  });
});
