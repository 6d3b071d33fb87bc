/*
 * Tests the kit's buttons, back control, hit slop and toasts by rendering them and checking
 * styles, routes and calls. The toast tests come in two kinds: one drives the shared `Toast` with
 * the real library and a recording haptics device, the other drives a separate lazy host with a
 * fake module whose arrival the test controls. The shared toast host lives for the whole module,
 * so its tests fetch it first and hide the toast afterwards.
 */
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
import { createLazyToastHost, preloadToastHost, Toast, ToastContainer } from './Toast';
import type { ToastHostModule, ToastShowParams } from './toastTypes';

// Load the icon font up front so icons do not re-render mid-test.
beforeAll(() => Feather.loadFont());

/**
 * Expected colours come from the same theme factory, so these checks follow the palette instead of
 * repeating its values.
 */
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
    // The icon must give way to the spinner as well, not just the label.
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
    // The accent must match the provider's above, or the expected colour would come from another
    // palette.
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
    // The first icon has no size and receives 22 from the button; the second brings 10 and keeps
    // it.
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

  // Builds a two-screen stack and moves to the second, so there is a screen to go back to. Without
  // that history, a tap would leave the route unchanged whatever `canGoBack` says.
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
    // The container ref can navigate only once the container has been rendered; `act` lets the
    // resulting updates finish.
    act(() => ref.navigate('Second'));
    return ref;
  }

  // The first row proves that the flag alone blocks the tap, since the stack does have a previous
  // screen.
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
  // Fetches the host before rendering, so `ToastContainer` draws it at once and a later `show`
  // goes straight through. Returns the live array that the fake device appends to, so it can be
  // read after the toast is shown.
  async function renderHost(enabled: boolean) {
    // The library is an on-demand chunk; the app fetches it in idle time after the first drawing.
    await act(() => preloadToastHost());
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

  // `Toast` is shared by the tests, so a toast left showing or waiting could leak into the next
  // one.
  afterEach(() => act(() => Toast.hide()));

  // An error plays a notification, while another type or none plays a selection. With haptics off
  // nothing plays, yet the toast must still appear.
  it.each([
    ['error', true, ['notification:error']],
    ['error', false, []],
    [undefined, true, ['selection']],
    ['done', true, ['selection']],
  ] as const)('iconType %s with haptics %s plays %j', async (iconType, enabled, expected) => {
    const played = await renderHost(enabled);
    act(() => Toast.show({ title: 'Copied', iconType }));
    expect(played).toEqual(expected);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  it('shows at the bottom unless asked for the top, where it clears the safe area by 12', async () => {
    await renderHost(true);
    act(() => Toast.show({ title: 'Saved', subtitle: 'To history' }));
    // Merges a possibly nested style array into one object; falsy entries are dropped and later
    // entries win, as in React Native.
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
    // The host places its animated container with a top or bottom offset.
    const placement = (title: string) => {
      // Climbs from the title towards the root and stops at the first ancestor with a `top` or
      // `bottom` style, which tells the placement without relying on the library's component
      // names.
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
    // The top inset of 47 from the test metrics plus the 12-point gap gives 59.
    expect(screen.UNSAFE_getByType(ToastHost).props.topOffset).toBe(47 + 12);
  });

  it('draws the buttons and the badge of the message', async () => {
    await renderHost(true);
    const onPress = jest.fn();
    act(() => Toast.show({ title: 'Failed', iconType: 'error', buttons: [{ text: 'Retry', onPress }] }));
    expect(screen.getByTestId('toast-icon-error')).toHaveStyle({
      backgroundColor: light.color('bg-icon-danger-on_toast'),
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('the toast host fetched on demand', () => {
  /** A host module whose fetch waits for `arrive`, failing the first `failures` fetches. */
  function fakeHostModule(failures = 0) {
    // Logs shows by title and hides as `hidden` in one list, so their relative order can be
    // checked too.
    const shown: string[] = [];
    let fetches = 0;
    // Does nothing until a fetch is pending; each successful fetch replaces it with its own
    // resolver.
    let arrive: () => void = () => {};
    const module: ToastHostModule = {
      host: {
        show: (params: ToastShowParams) => void shown.push(String(params.props?.title)),
        hide: () => void shown.push('hidden'),
      },
      ToastHostView: () => null,
    };
    const load = () => {
      fetches += 1;
      // With `failures` at 1, the first fetch rejects and the second returns a promise that waits
      // for `arrive`.
      if (fetches <= failures) return Promise.reject(new Error('chunk not fetched'));
      return new Promise<ToastHostModule>((resolve) => (arrive = () => resolve(module)));
    };
    // The wrapper looks up `arrive` when called; handing out the variable itself would fix it to
    // the initial empty function.
    return { load, shown, fetches: () => fetches, arrive: () => arrive() };
  }
  const toast = (title: string): ToastShowParams => ({ type: 'default', props: { title } });
  // A zero timeout runs after the pending promise callbacks, so the arrival or failure has been
  // handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps every toast asked for before the host is drawn and shows them in order once it is', async () => {
    const fake = fakeHostModule();
    const lazy = createLazyToastHost(fake.load);
    const changes: string[] = [];
    lazy.subscribe(() => changes.push('arrived'));
    lazy.port.show(toast('first'));
    lazy.port.show(toast('second'));
    // The second toast joins the fetch already under way instead of starting another.
    expect(fake.fetches()).toBe(1);

    fake.arrive();
    await settle();
    expect(changes).toEqual(['arrived']);
    expect(lazy.current()).toBeDefined();
    // Arrived but not drawn yet: the library would drop them.
    expect(fake.shown).toEqual([]);

    // Reporting the host as drawn empties the queue synchronously, so no wait is needed before the
    // next check.
    const gone = lazy.drawn();
    expect(fake.shown).toEqual(['first', 'second']);
    lazy.port.show(toast('third'));
    expect(fake.shown).toEqual(['first', 'second', 'third']);

    // Takes the drawn count from 1 back to 0. The module is still loaded, but toasts wait again
    // until another host is drawn.
    gone();
    lazy.port.show(toast('while no host is drawn'));
    expect(fake.shown).toEqual(['first', 'second', 'third']);
    lazy.drawn();
    expect(fake.shown).toEqual(['first', 'second', 'third', 'while no host is drawn']);
  });

  it('drops the waiting toasts on hide, and fetches again after a failed fetch', async () => {
    const fake = fakeHostModule(1);
    const lazy = createLazyToastHost(fake.load);
    lazy.port.show(toast('lost with the hide'));
    await settle();
    // Empties the queue only: no host is ready, so the module's `hide` is not called, and `hidden`
    // is absent from the first check of `shown` below.
    lazy.port.hide();
    lazy.port.show(toast('after the failure'));
    // One failed fetch plus the retry started by the second toast.
    expect(fake.fetches()).toBe(2);

    fake.arrive();
    await settle();
    lazy.drawn();
    expect(fake.shown).toEqual(['after the failure']);
    // Now that a host is loaded and drawn, the hide does reach it.
    lazy.port.hide();
    expect(fake.shown).toEqual(['after the failure', 'hidden']);
  });

  it('preload fetches once and never rejects', async () => {
    const fake = fakeHostModule(1);
    const lazy = createLazyToastHost(fake.load);
    // The first fetch fails, yet `preload` still resolves, so a caller may ignore its result
    // without an unhandled rejection.
    await expect(lazy.preload()).resolves.toBeUndefined();
    const second = lazy.preload();
    fake.arrive();
    await expect(second).resolves.toBeUndefined();
    await lazy.preload();
    // The failure and the retry make two; the third `preload` reuses the loaded module.
    expect(fake.fetches()).toBe(2);
  });
});
