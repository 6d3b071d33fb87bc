import Feather from '@expo/vector-icons/Feather';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ToastHost from 'react-native-toast-message';

import { config } from '@/config';
import { HapticsSettingProvider, type HapticsDevice } from '@/ui/hooks/haptics';
import { ThemeProvider, createTheme } from '@/ui/theme';

import { Button } from './Button';
import { getHitSlop } from './getHitSlop';
import { NavigationBackButton } from './NavigationBackButton';
import { Toast, ToastContainer } from './Toast';

// Load the icon font up front so icons do not re-render mid-test.
beforeAll(() => Feather.loadFont());

const light = createTheme('light', config.accent);

describe('Button', () => {
  it('while loading shows only the spinner, ignores presses and looks disabled', () => {
    const onPress = jest.fn();
    render(
      <Button loading onPress={onPress} iconLeft={<Feather name="copy" />} testID="btn">
        Copy
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Copy')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Feather)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toHaveStyle({
      opacity: 0.5,
      backgroundColor: light.buttons.Button.backgroundDisabled,
    });
  });

  it('draws an icon of a disabled button in colorDisabled', () => {
    render(
      <ThemeProvider name="light" accent="purple">
        <Button variant="outlined" disabled iconLeft={<Feather name="copy" />}>
          Copy
        </Button>
      </ThemeProvider>,
    );
    const outlined = createTheme('light', 'purple').buttons.ButtonOutlined;
    expect(screen.UNSAFE_getByType(Feather).props.color).toBe(outlined.colorDisabled);
    expect(screen.getByText('Copy')).toHaveStyle({ color: outlined.colorDisabled });
  });

  it('uses the $lg metrics without a size, and an icon keeps the size it brings', () => {
    render(
      <Button testID="btn" iconLeft={<Feather name="copy" />} iconRight={<Feather name="share" size={10} />}>
        Share
      </Button>,
    );
    expect(screen.getByTestId('btn')).toHaveStyle({
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderRadius: 12,
    });
    expect(screen.UNSAFE_getAllByType(Feather).map((i) => i.props.size)).toEqual([22, 10]);
  });

  it('calls onPress and draws the label in its variant colour', () => {
    const onPress = jest.fn();
    render(
      <ThemeProvider name="dark" accent="purple">
        <Button variant="bezeled" onPress={onPress}>
          Go
        </Button>
      </ThemeProvider>,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: '#b660f7' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationBackButton', () => {
  const Stack = createNativeStackNavigator();

  function renderStack(canGoBack: boolean) {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Second = () => <NavigationBackButton canGoBack={canGoBack} />;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={View} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('Second'));
    return ref;
  }

  it.each([
    [false, 'Second'],
    [true, 'First'],
  ])('canGoBack %s: after a tap the route is %s', (canGoBack, route) => {
    const ref = renderStack(canGoBack);
    fireEvent.press(screen.getByTestId('navigation-back-button'));
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });
});

describe('getHitSlop', () => {
  it('gives the margin on all four sides', () => {
    expect(getHitSlop(12)).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });
});

describe('Toast', () => {
  function renderHost(enabled: boolean) {
    const played: string[] = [];
    const device: HapticsDevice = {
      impact: (s) => void played.push(`impact:${s}`),
      selection: () => void played.push('selection'),
      notification: (t) => void played.push(`notification:${t}`),
    };
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <HapticsSettingProvider enabled={enabled} device={device}>
          {children}
        </HapticsSettingProvider>
      </SafeAreaProvider>
    );
    render(<ToastContainer />, { wrapper: Wrapper });
    return played;
  }

  afterEach(() => act(() => Toast.hide()));

  it.each([
    ['error', true, ['notification:error']],
    ['error', false, []],
    [undefined, true, ['selection']],
    ['done', true, ['selection']],
  ] as const)('iconType %s with haptics %s plays %j', (iconType, enabled, expected) => {
    const played = renderHost(enabled);
    act(() => Toast.show({ title: 'Copied', iconType }));
    expect(played).toEqual(expected);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  it('shows at the bottom unless asked for the top, where it clears the safe area by 12', () => {
    renderHost(true);
    act(() => Toast.show({ title: 'Saved', subtitle: 'To history' }));
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
    // The host places its animated container with a top or bottom offset.
    const placement = (title: string) => {
      let node = screen.getByText(title).parent;
      while (node) {
        const { top, bottom } = flat(node.props.style);
        if (top !== undefined) return 'top';
        if (bottom !== undefined) return 'bottom';
        node = node.parent;
      }
      return undefined;
    };
    expect(placement('Saved')).toBe('bottom');
    act(() => Toast.show({ title: 'Top', position: 'top' }));
    expect(placement('Top')).toBe('top');
    expect(screen.UNSAFE_getByType(ToastHost).props.topOffset).toBe(47 + 12);
  });

  it('draws the buttons and the badge of the message', () => {
    renderHost(true);
    const onPress = jest.fn();
    act(() => Toast.show({ title: 'Failed', iconType: 'error', buttons: [{ text: 'Retry', onPress }] }));
    expect(screen.getByTestId('toast-icon-error')).toHaveStyle({
      backgroundColor: light.color('bg-icon-danger-on_toast'),
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalled();
  });
});
