/*
 * Drives the settings screen and its two pickers together: they sit in a small native stack over a
 * store from the app harness, so a press on one screen can be checked by what another shows. The
 * cases compare the rendered rows with the store state and with the events and haptics that the
 * harness collects. Timers are faked, so a test decides when delayed work runs and can look at the
 * state before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { config } from '@/config';
import { type SettingsStackParamList } from '@/navigation/types';
import { createFakeDevice } from '@/platform/device/fake';
import { createAppHarness, type HarnessOptions, loadIcons, storePersistedAppState } from '@/test/appHarness';
import { TestServicesProvider } from '@/test/testServices';
import { MaterialSwitch } from '@/ui/settings';
import { createTheme } from '@/ui/theme';

import { LanguagePickerScreen } from './LanguagePickerScreen';
import { SettingsScreen } from './SettingsScreen';
import { ThemePickerScreen } from './ThemePickerScreen';

beforeAll(loadIcons);
// Clearing storage keeps a persisted setting of one case out of the next. It is awaited before the
// timers are faked, so it still runs on real ones.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator<SettingsStackParamList>();
/**
 * Kept outside the render helper so that a test can navigate without pressing anything on screen.
 */
const navigation = createNavigationContainerRef<SettingsStackParamList>();
/**
 * The expected colours come from the theme factory with the configured accent, so a change of
 * palette does not break the tests.
 */
const darkFloor = createTheme('dark', config.accent).color('floor-1');
const lightFloor = createTheme('light', config.accent).color('floor-1');

async function renderSettings(
  options: HarnessOptions & { device?: ReturnType<typeof createFakeDevice> } = {},
) {
  // The harness comes first, as its wrapper surrounds the whole tree. Whatever the app should find
  // persisted at start has to be stored before this call.
  const harness = await createAppHarness(options);
  const device = options.device ?? createFakeDevice();
  render(
    <TestServicesProvider services={{ device }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="ThemePicker" component={ThemePickerScreen} />
          <Stack.Screen name="LanguagePicker" component={LanguagePickerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestServicesProvider>,
    { wrapper: harness.wrapper },
  );
  return harness;
}

/**
 * The value element has the same testID in different rows, so the search is limited to one row.
 */
const rowValue = (testID: string) => within(screen.getByTestId(testID)).getByTestId('settings-row-value');
/**
 * An unmarked row has no check element at all; queryByTestId returns null for it, where
 * getByTestId would throw.
 */
const isChecked = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('settings-row-check') !== null;

describe('appearance group', () => {
  it('without the language flag holds only the theme row, rounded at top and bottom', async () => {
    await renderSettings({ flags: { show_app_language_setting: false } });
    expect(screen.queryByTestId('settings-language-row')).toBeNull();
    expect(screen.getByTestId('settings-theme-row')).toHaveStyle({
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
    });
  });

  it('with the flag the theme row is rounded at the top only and the language row follows', async () => {
    // No flags are passed, so this case also relies on the harness showing the language row by
    // default.
    await renderSettings();
    expect(screen.getByTestId('settings-theme-row')).toHaveStyle({
      borderTopLeftRadius: 12,
      borderBottomLeftRadius: 0,
    });
    expect(rowValue('settings-language-row')).toHaveTextContent('English');
  });
});

describe('theme picker', () => {
  it('moves the mark at once and applies the theme one frame later', async () => {
    const harness = await renderSettings();
    expect(rowValue('settings-theme-row')).toHaveTextContent('System');
    fireEvent.press(screen.getByTestId('settings-theme-row'));
    expect(isChecked('theme-option-system')).toBe(true);

    fireEvent.press(screen.getByTestId('theme-option-dark'));
    expect(isChecked('theme-option-dark')).toBe(true);
    expect(isChecked('theme-option-system')).toBe(false);
    // The mark has already moved, but the store and the floor colour still hold the old choice
    // until the timers advance.
    expect(harness.store.getState().app.preferredAppearance).toBe('system');
    expect(screen.getByTestId('theme-picker-screen')).toHaveStyle({ backgroundColor: lightFloor });

    // 20 ms is just over one frame at 60 Hz (about 16.7 ms), enough for the delayed change to run.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(harness.store.getState().app.preferredAppearance).toBe('dark');
    expect(screen.getByTestId('theme-picker-screen')).toHaveStyle({ backgroundColor: darkFloor });
    expect(harness.events).toContainEqual({
      event: 'update_preferred_appearance',
      payload: { newAppearance: 'dark' },
    });
  });
});

describe('language picker', () => {
  it('lists the seven UI languages; "Deutsch" returns to German settings at once', async () => {
    const harness = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-language-row'));
    // The rows come back in render order, so the comparison below fixes the order of the languages
    // as well as their number.
    const rows = screen.getAllByTestId(/^language-option-/).map((row) => row.props.testID);
    expect(rows).toEqual(['en', 'pt-BR', 'ja', 'de', 'es', 'fr', 'ko'].map((c) => `language-option-${c}`));
    expect(isChecked('language-option-en')).toBe(true);

    fireEvent.press(screen.getByTestId('language-option-de'));
    // Back on the settings screen before the switch has finished.
    expect(screen.queryByTestId('language-picker-screen')).toBeNull();
    // Runs the pending timers and the promises between them, so the switch started by the press
    // can finish.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(harness.store.getState().app.activeAppLocale).toBe('de');
    expect(screen.getByText('DARSTELLUNG')).toBeOnTheScreen();
    expect(screen.getByText('Haptisches Feedback')).toBeOnTheScreen();
    expect(rowValue('settings-language-row')).toHaveTextContent('Deutsch');
  });

  it('shows English and marks no row when the stored locale is not a UI language', async () => {
    // The locale is persisted before the render so that the store starts with it. The settings row
    // replaces the unknown "ru" with English, while the picker compares the raw value with each
    // code and finds no match.
    await storePersistedAppState({ activeAppLocale: 'ru' });
    await renderSettings();
    expect(rowValue('settings-language-row')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('settings-language-row'));
    expect(screen.queryAllByTestId('settings-row-check')).toEqual([]);
  });
});

describe('configuration switches', () => {
  // Switches are found by component type in render order: 0 is haptics, 1 is history. A switch
  // added above them would shift both numbers.
  const toggle = (index: number) =>
    act(() => screen.UNSAFE_getAllByType(MaterialSwitch)[index].props.onPress());

  it('history off dispatches its action and the switch follows the store', async () => {
    const harness = await renderSettings();
    toggle(1);
    await harness.settle();
    expect(harness.store.getState().app.isHistoryEnabled).toBe(false);
    expect(harness.events.map((e) => e.event)).toContain('disable_history');
    expect(screen.UNSAFE_getAllByType(MaterialSwitch)[1].props.selected).toBe(false);
  });

  it('haptics off silences the selection haptic of the next check row', async () => {
    const harness = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-theme-row'));
    fireEvent.press(screen.getByTestId('theme-option-light'));
    expect(harness.haptics).toEqual(['selection']);
    // The picker stays open after a choice, so the test goes back itself to reach the switches;
    // act covers the state change made outside a press event.
    act(() => navigation.goBack());

    toggle(0);
    await harness.settle();
    expect(harness.store.getState().app.isHapticFeedbackEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('settings-theme-row'));
    fireEvent.press(screen.getByTestId('theme-option-dark'));
    expect(isChecked('theme-option-dark')).toBe(true);
    // Still the single entry from the first choice: the second moved the mark but added no haptic.
    expect(harness.haptics).toEqual(['selection']);
  });
});

describe('footer', () => {
  // The third column is the expected second line; null means that it must be missing.
  it.each([
    [null, 'v1.2.3 (45)', null],
    ['update-7f3c', 'v1.2.3 (45)', 'update-7f3c'],
  ])('update %s: shows %s', async (updateId, line, second) => {
    await renderSettings({ device: createFakeDevice({ appVersion: '1.2.3', buildNumber: '45', updateId }) });
    const footer = screen.getByTestId('settings-footer');
    expect(within(footer).getByText(line)).toBeOnTheScreen();
    if (second) expect(within(footer).getByTestId('settings-footer-update-id')).toHaveTextContent(second);
    else expect(within(footer).queryByTestId('settings-footer-update-id')).toBeNull();
  });
});
