/*
 * Shows the UI kit on one scrolling page: buttons, text sizes, toasts, settings rows and switches,
 * with a toggle between light and dark. The outer component holds the theme name and sets up the
 * providers; the inner one draws the page and reads its styles from the theme around it. A press
 * on the toggle goes up through `onToggleTheme`, changes the provider's name and comes back down
 * as new styles. The controls change local state only, so nothing set here outlasts the page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  type ButtonVariant,
  Heading,
  Text,
  Toast,
  ToastContainer,
  type ToastMessage,
} from '@/ui/kit';
import { MaterialSwitch, PromptProvider, SettingsGroup, SettingsRow } from '@/ui/settings';
import { type ButtonSize, type Theme, type ThemeName, ThemeProvider, useStyles } from '@/ui/theme';

/**
 * Written out by hand, as a union type cannot be listed at run time: a new variant appears on the
 * page only once it is added here. The names also go into the test ids, such as
 * `kit-button-primary-$sm`.
 */
const variants: ButtonVariant[] = ['primary', 'outlined', 'borderless', 'bezeled', 'plain'];
/**
 * Each variant is drawn in these three sizes, plus one loading and one disabled button in `$md`,
 * which makes 5 × 5 = 25 buttons.
 */
const sizes: ButtonSize[] = ['$sm', '$md', '$lg'];

/**
 * One toast per icon type and one without, with a subtitle, a top position and an action button
 * spread among them. The title serves as React key and must stay unique; the index goes into the
 * test id, so reordering the list changes the ids. "Undo" only closes its toast.
 */
const toasts: ToastMessage[] = [
  { title: 'Copied to clipboard', iconType: 'done' },
  { title: 'Something went wrong', subtitle: 'Please try again', iconType: 'error' },
  { title: 'Almost out of requests', iconType: 'warning', position: 'top' },
  { title: 'Saved to history', iconType: 'info', buttons: [{ text: 'Undo', onPress: () => Toast.hide() }] },
  { title: 'No icon, bottom' },
];

type Props = { initialTheme?: ThemeName };

// Developer page: every kit component in one scroll, for eyeballing both themes. Fixed English texts.
export function KitShowcaseScreen({ initialTheme = 'light' }: Props) {
  // `initialTheme` counts on the first render only; a later change of the prop does not switch the
  // page.
  const [themeName, setThemeName] = useState<ThemeName>(initialTheme);
  // The toast container sits inside the theme provider, so toasts follow the toggle, and outside
  // the scroll view, so they do not move with the page. The prompt provider wraps the page because
  // of its `prompt` settings row.
  return (
    <ThemeProvider name={themeName}>
      <PromptProvider>
        <KitShowcase
          themeName={themeName}
          onToggleTheme={() => setThemeName((n) => (n === 'light' ? 'dark' : 'light'))}
        />
        <ToastContainer />
      </PromptProvider>
    </ThemeProvider>
  );
}

/**
 * A component of its own because `useStyles` takes the theme from the provider above it. Called in
 * `KitShowcaseScreen`, it would run outside the provider rendered there and miss the chosen theme.
 */
function KitShowcase({ themeName, onToggleTheme }: { themeName: ThemeName; onToggleTheme: () => void }) {
  const styles = useStyles(themedStyles);
  // Added to the content's padding rather than the scroll view's own, so the background still
  // fills the screen edge to edge. With an inset of 0 the padding is 16 at the top and 48 at the
  // bottom.
  const insets = useSafeAreaInsets();
  // One value for two check rows makes them exclusive: choosing "Two" clears "One". The handler
  // ignores the row's argument and sets its own option, so pressing the checked row again leaves
  // it checked.
  const [check, setCheck] = useState<'One' | 'Two'>('One');
  // Only feeds the sample row; it turns no real haptics on or off.
  const [haptics, setHaptics] = useState(true);
  // Starts on one of the row's `selectOptions`, whose titles are the values handed back to
  // `setLetter`.
  const [letter, setLetter] = useState('B');
  const [name, setName] = useState('Ada');
  // Shared by the two live switches, the second of which shows the opposite. At false the first is
  // off and the second on, and pressing either flips both, so both states are always in view.
  const [switchOn, setSwitchOn] = useState(false);

  return (
    <ScrollView
      testID="kit-showcase"
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 48 },
      ]}
    >
      <View style={styles.header}>
        <Heading size="$2">Kit ({themeName})</Heading>
        <Button size="$sm" variant="bezeled" onPress={onToggleTheme} testID="kit-theme-toggle">
          {themeName === 'light' ? 'Dark' : 'Light'}
        </Button>
      </View>

      <Heading size="$3">Buttons</Heading>
      {variants.map((variant) => (
        <View key={variant} style={styles.section}>
          <Text size="$xxs" color="text-secondary">
            {variant.toUpperCase()}
          </Text>
          <View style={styles.buttons}>
            {sizes.map((size) => (
              <Button
                key={size}
                variant={variant}
                size={size}
                iconLeft={<Feather name="star" />}
                testID={`kit-button-${variant}-${size}`}
              >
                {size}
              </Button>
            ))}
            <Button variant={variant} size="$md" loading testID={`kit-button-${variant}-loading`}>
              Loading
            </Button>
            <Button
              variant={variant}
              size="$md"
              disabled
              iconRight={<Feather name="arrow-right" />}
              testID={`kit-button-${variant}-disabled`}
            >
              Disabled
            </Button>
          </View>
        </View>
      ))}

      <Heading size="$3">Text</Heading>
      <View style={styles.section}>
        {(['$xl', '$l', '$m', '$s', '$xs', '$xxs', '$min'] as const).map((size) => (
          <Text key={size} size={size}>
            Body {size}
          </Text>
        ))}
        <Text color="text-link">Link colour</Text>
      </View>

      <Heading size="$3">Toasts</Heading>
      <View style={styles.buttons}>
        {toasts.map((toast, i) => (
          <Button
            key={toast.title}
            variant="outlined"
            size="$sm"
            onPress={() => Toast.show(toast)}
            testID={`kit-toast-${i}`}
          >
            {toast.iconType ?? 'plain'}
            {toast.position === 'top' ? ' (top)' : ''}
          </Button>
        ))}
      </View>

      <Heading size="$3">Settings rows</Heading>
      <SettingsGroup title="Rows" description="Every row type, as the settings screens use them.">
        <SettingsRow
          isFirstItem
          title="Navigation"
          description="Opens another screen"
          type="navigation"
          value="Value"
          LeftIcon={(p) => <Feather name="globe" {...p} color="#ffffff" />}
          leftItemBoxBG="bg-settings-row-icon-blue"
          onPress={() => Toast.show({ title: 'Navigation row' })}
        />
        <SettingsRow
          title="Action"
          type="action"
          leftEmoji="✉️"
          ActionRightIcon={(p) => <Feather name="external-link" {...p} />}
          onActionRightPress={() => Toast.show({ title: 'Action icon' })}
          onPress={() => Toast.show({ title: 'Action row' })}
        />
        <SettingsRow
          title="Haptic feedback"
          type="switch"
          value={haptics}
          LeftIcon={(p) => <Feather name="smartphone" {...p} color="#ffffff" />}
          leftItemBoxBG="bg-settings-row-icon-orange"
          onValueChange={setHaptics}
          testID="kit-row-switch"
        />
        <SettingsRow
          title="Letter"
          type="select"
          value={letter}
          leftColorBox="#8E8E93"
          selectOptions={[{ title: 'A' }, { title: 'B' }, { title: 'C' }]}
          onValueChange={setLetter}
        />
        <SettingsRow title="Name" type="prompt" value={name} hasLeftSpace onValueChange={setName} />
        <SettingsRow title="Disabled" type="navigation" disabled onPress={() => {}} />
        {(['One', 'Two'] as const).map((option, i) => (
          <SettingsRow
            key={option}
            title={option}
            type="check"
            value={check === option}
            isLastItem={i === 1}
            onValueChange={() => setCheck(option)}
          />
        ))}
      </SettingsGroup>

      <Heading size="$3">Switch</Heading>
      <View style={styles.buttons}>
        <MaterialSwitch selected={switchOn} onPress={() => setSwitchOn((v) => !v)} testID="kit-switch" />
        <MaterialSwitch
          selected={!switchOn}
          onPress={() => setSwitchOn((v) => !v)}
          switchOnIcon={<Feather name="check" size={16} />}
          switchOffIcon={<Feather name="x" size={16} />}
        />
        <MaterialSwitch selected disabled />
        <MaterialSwitch selected={false} disabled />
      </View>
    </ScrollView>
  );
}

/**
 * A function of the theme and not a fixed sheet, so the background can follow the toggle. It stays
 * at module level to keep the same identity between renders of the page.
 */
const themedStyles = (t: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.color('floor-1') },
    content: { paddingHorizontal: 16, gap: 16 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    section: { gap: 8 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  });
