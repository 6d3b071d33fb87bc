/*
 * Renders settings rows, groups and prompts with their real providers and checks what a user would
 * see and which callbacks fire. The setup helper supplies the provider tree and a fake haptics
 * device that writes down what it is asked to play. Prompt tests wait for the dialog, since its
 * module is imported on the first opening. Switch tests use fake timers, because a toggle is
 * reported only after the slide.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import { HapticsSettingProvider, type HapticsDevice } from '@/ui/hooks/haptics';
import { createTheme } from '@/ui/theme';

import { PromptProvider, useOpenPrompt } from './PromptProvider';
import { leftBoxFillToken } from './SettingRowLeftItem';
import { SettingsGroup } from './SettingsGroup';
import { SettingsRow } from './SettingsRow';

// Load the icon font up front so icons do not re-render mid-test.
beforeAll(() => Feather.loadFont());

/**
 * Used for the expected accent colour. The wrapper holds no theme provider, so the rows must
 * arrive at the same colour by default.
 */
const theme = createTheme('light', config.accent);

/**
 * Call it once per test: the list of played haptics belongs to that call and is shared with the
 * device it creates.
 */
function setup(haptics = true) {
  const played: string[] = [];
  const device: HapticsDevice = {
    impact: () => void played.push('impact'),
    selection: () => void played.push('selection'),
    notification: () => void played.push('notification'),
  };
  // Initial metrics let the safe area provider render its children at once instead of waiting for
  // a native measurement. The prompt provider has to enclose the row, or opening a prompt would do
  // nothing.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HapticsSettingProvider enabled={haptics} device={device}>
        <PromptProvider>{children}</PromptProvider>
      </HapticsSettingProvider>
    </SafeAreaProvider>
  );
  return { played, wrapper };
}

describe('SettingsRow', () => {
  it('a check row plays the selection haptic, passes the negated value, then calls onPress', () => {
    const { played, wrapper } = setup();
    const order: string[] = [];
    render(
      <SettingsRow
        testID="row"
        title="English"
        type="check"
        value={false}
        onValueChange={(v: boolean) => order.push(`value:${v}`)}
        onPress={() => order.push('press')}
      />,
      { wrapper },
    );
    // The value is false, so the row draws an empty space in place of the check mark.
    expect(screen.queryByTestId('settings-row-check')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(played).toEqual(['selection']);
    // One shared list for both callbacks proves their order, which two separate mocks would not
    // show.
    expect(order).toEqual(['value:true', 'press']);
  });

  it('a check row stays silent with haptics off', () => {
    const { played, wrapper } = setup(false);
    const onValueChange = jest.fn();
    render(<SettingsRow testID="row" title="English" type="check" value onValueChange={onValueChange} />, {
      wrapper,
    });
    expect(screen.getByTestId('settings-row-check')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row'));
    expect(played).toEqual([]);
    // The value was true, so its negation is reported even though the haptic is suppressed.
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  describe('switch row', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // userEvent presses the host view the way a finger does; fireEvent would climb to the row's own props.
    it('ignores a tap on the row and reports a toggle of the switch after the thumb has arrived', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { wrapper } = setup();
      const onValueChange = jest.fn();
      const onPress = jest.fn();
      render(
        <SettingsRow
          testID="row"
          title="Haptics"
          type="switch"
          value={false}
          onValueChange={onValueChange}
          onPress={onPress}
        />,
        { wrapper },
      );
      // A switch row has no press handler of its own, so this tap finds nothing to call.
      await user.press(screen.getByTestId('row'));
      expect(onPress).not.toHaveBeenCalled();
      // The row gives its switch the testID "settings-row-switch", and the switch adds the suffix
      // for the tap gesture.
      fireGestureHandler(getByGestureTestId('settings-row-switch-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      act(() => jest.advanceTimersByTime(200));
      expect(onValueChange).not.toHaveBeenCalled();
      // Brings the clock to 260 ms, just past the 250 ms slide.
      act(() => jest.advanceTimersByTime(60));
      expect(onValueChange).toHaveBeenCalledWith(true);
      // Exactly one call also shows that the earlier tap on the row did not come through late.
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    // The string is still printed as the row's value; only the control needs a boolean.
    it('shows no switch when the value is not a boolean', () => {
      const { wrapper } = setup();
      render(<SettingsRow title="Haptics" type="switch" value="on" />, { wrapper });
      expect(screen.queryByTestId('settings-row-switch')).toBeNull();
    });
  });

  it('a select row shows its value and reports the chosen option', () => {
    const { wrapper } = setup();
    const onValueChange = jest.fn();
    render(
      <SettingsRow
        testID="row"
        title="Letter"
        type="select"
        value="B"
        selectOptions={[{ title: 'A', systemIcon: 'checkmark' }, { title: 'B' }]}
        onValueChange={onValueChange}
      />,
      { wrapper },
    );
    // Looked up by testID because "B" is also the title of an option.
    expect(screen.getByTestId('settings-row-value')).toHaveTextContent('B');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByText('A'));
    // The option's title is what gets reported, not its position.
    expect(onValueChange).toHaveBeenCalledWith('A');
    // Choosing an option also closes the menu.
    expect(screen.queryByTestId('context-menu')).toBeNull();
  });

  it('a prompt row opens the prompt with its value and hands back the entered text', async () => {
    const { wrapper } = setup();
    const onValueChange = jest.fn();
    render(
      <SettingsRow
        testID="row"
        title="Name"
        promptTitle="Your name"
        type="prompt"
        value="Ada"
        onValueChange={onValueChange}
      />,
      { wrapper },
    );
    fireEvent.press(screen.getByTestId('row'));
    // Awaited because the dialog arrives through a dynamic import. The row's own title is "Name",
    // so finding this text shows that promptTitle wins.
    expect(await screen.findByText('Your name')).toBeOnTheScreen();
    expect(screen.getByTestId('prompt-input')).toHaveDisplayValue('Ada');
    // The edit goes to the provider's state, and Done then hands over that state, so the row hears
    // nothing until the next press.
    fireEvent.changeText(screen.getByTestId('prompt-input'), 'Grace');
    fireEvent.press(screen.getByText('Done'));
    expect(onValueChange).toHaveBeenCalledWith('Grace');
  });

  it('a disabled row ignores taps', async () => {
    const user = userEvent.setup();
    const { wrapper } = setup();
    const onPress = jest.fn();
    render(<SettingsRow testID="row" title="Off" type="navigation" disabled onPress={onPress} />, {
      wrapper,
    });
    // userEvent respects the missing handler on the host view, where fireEvent could reach the
    // onPress prop of the row component.
    await user.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('row')).toHaveStyle({ opacity: 0.5 });
  });

  it('draws separators under every row but the last and those that opt out', () => {
    const { wrapper } = setup();
    render(
      <SettingsGroup title="General">
        <SettingsRow testID="first" title="One" isFirstItem />
        <SettingsRow testID="quiet" title="Two" hasSeparator={false} />
        <SettingsRow testID="last" title="Three" isLastItem hasSeparator />
      </SettingsGroup>,
      { wrapper },
    );
    const separators = screen.getAllByTestId('settings-row-separator');
    expect(separators).toHaveLength(1);
    expect(screen.getByTestId('first')).toContainElement(separators[0]);
    // The group puts its caption in capitals itself, so the text in the tree differs from the
    // prop.
    expect(screen.getByText('GENERAL')).toBeOnTheScreen();
  });

  it('starts the separator after the left box when the row has one', () => {
    const { wrapper } = setup();
    render(<SettingsRow title="Theme" leftEmoji="🌓" />, { wrapper });
    // The box ends at 16 + 32 = 48, so a line from 62 starts clear of it. Without a left element
    // it would start at 0.
    expect(screen.getByTestId('settings-row-separator')).toHaveStyle({ left: 62 });
    expect(screen.getByTestId('settings-row-left-item')).toHaveStyle({ width: 32 });
  });
});

describe('left box fill', () => {
  const Icon = () => null;
  // The third column overrides the platform flag, which lets one run cover both platforms. The
  // Android rows expect no fill, whether or not one was asked for.
  it.each([
    ['icon, no fill asked, iOS', { LeftIcon: Icon }, true, 'accent-500'],
    ['icon, no fill asked, Android', { LeftIcon: Icon }, false, undefined],
    [
      'fill asked, Android',
      { LeftIcon: Icon, leftItemBoxBG: 'bg-settings-row-icon-red' as const },
      false,
      undefined,
    ],
    [
      'fill asked, iOS',
      { leftItemBoxBG: 'bg-settings-row-icon-red' as const },
      true,
      'bg-settings-row-icon-red',
    ],
    ['no icon', {}, true, undefined],
  ])('%s', (_, props, fills, expected) => {
    expect(leftBoxFillToken(props, fills)).toBe(expected);
  });

  // No flag is passed here, so the row uses the one resolved from leftBoxFill, and the test holds
  // only where that is true.
  it('fills the box with accent-500 on this platform', () => {
    const { wrapper } = setup();
    const Icon20 = () => <Text>★</Text>;
    render(<SettingsRow title="Rate" LeftIcon={Icon20} />, { wrapper });
    expect(screen.getByTestId('settings-row-left-item')).toHaveStyle({
      backgroundColor: theme.color('accent-500'),
    });
  });
});

describe('prompt', () => {
  // Calls the hook from inside the tree, as a screen would, without a settings row in between.
  function Opener({ onTextChange }: { onTextChange: (text: string) => void }) {
    const open = useOpenPrompt();
    return (
      <Pressable testID="open" onPress={() => open({ title: 'Rename', defaultValue: 'Draft', onTextChange })}>
        <Text>open</Text>
      </Pressable>
    );
  }

  // The empty text has to come back as it is: neither the default "Draft" nor a skipped call would
  // be right.
  it('Done with the field emptied hands back the empty text', async () => {
    const { wrapper } = setup();
    const onTextChange = jest.fn();
    render(<Opener onTextChange={onTextChange} />, { wrapper });
    fireEvent.press(screen.getByTestId('open'));
    // The dialog comes with the first prompt.
    fireEvent.changeText(await screen.findByTestId('prompt-input'), '');
    fireEvent.press(screen.getByText('Done'));
    expect(onTextChange).toHaveBeenCalledWith('');
    // The dialog component stays mounted after closing, but a modal that is not visible renders
    // none of its content.
    expect(screen.queryByTestId('prompt')).toBeNull();
  });

  // Both ways out share one cancel callback, which hides the dialog and leaves the handler alone.
  it.each([['prompt-cancel'], ['prompt-backdrop']])(
    '%s closes without calling the handler',
    async (testID) => {
      const { wrapper } = setup();
      const onTextChange = jest.fn();
      render(<Opener onTextChange={onTextChange} />, { wrapper });
      fireEvent.press(screen.getByTestId('open'));
      // Typing first makes the check meaningful, because there is now a changed text that a wrong
      // close would hand back.
      fireEvent.changeText(await screen.findByTestId('prompt-input'), 'Final');
      fireEvent.press(screen.getByTestId(testID));
      expect(onTextChange).not.toHaveBeenCalled();
      expect(screen.queryByTestId('prompt')).toBeNull();
    },
  );

  it('does nothing outside a provider', () => {
    const onTextChange = jest.fn();
    // Rendered without the wrapper, so the hook returns the context's default, a function that
    // does nothing.
    render(<Opener onTextChange={onTextChange} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('prompt')).toBeNull();
  });
});
