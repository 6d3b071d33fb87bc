import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ToastHost, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { type Haptics, globalHaptics } from '@/ui/hooks/haptics';
import { type ColorToken, useTheme } from '@/ui/theme';

import { getHitSlop } from './getHitSlop';
import { Text } from './Text';

export type ToastIconType = 'done' | 'error' | 'warning' | 'info';
export type ToastButton = { text: string; onPress: () => void };

export type ToastMessage = {
  title: string;
  subtitle?: string;
  iconType?: ToastIconType;
  buttons?: ToastButton[];
  position?: 'top' | 'bottom';
};

/** Where toasts are drawn: the toast library's hosts. */
export type ToastHostPort = { show(params: ToastShowParams): void; hide(): void };

export type ToastDeps = { host: ToastHostPort; haptics: Haptics };

export function createToast({ host, haptics }: ToastDeps) {
  return {
    show(message: ToastMessage) {
      host.show({ type: 'default', position: message.position ?? 'bottom', props: message });
      if (message.iconType === 'error') haptics.hapticNotification('error');
      else haptics.hapticSelection();
    },
    hide() {
      host.hide();
    },
  };
}

/**
 * The app's toasts. Haptics follow the setting handed to `HapticsSettingProvider`, which
 * mirrors the app state's haptic feedback switch.
 */
export const Toast = createToast({
  host: { show: (params) => ToastHost.show(params), hide: () => ToastHost.hide() },
  haptics: globalHaptics,
});

const badges: Record<
  ToastIconType,
  { bg: ColorToken; glyph: 'check' | 'x-circle' | 'info'; fg?: ColorToken }
> = {
  done: { bg: 'bg-icon-on_toast', glyph: 'check', fg: 'text-icon-on_toast' },
  error: { bg: 'bg-icon-danger-on_toast', glyph: 'x-circle' },
  warning: { bg: 'bg-icon-warning-on_toast', glyph: 'info' },
  info: { bg: 'bg-icon-info-on_toast', glyph: 'info' },
};

export function DefaultToastLayout({ message }: { message: ToastMessage }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const badge = message.iconType ? badges[message.iconType] : undefined;
  return (
    <View
      testID="toast"
      style={[
        styles.card,
        {
          width: width * 0.9,
          backgroundColor: theme.color('bg-toast'),
          shadowColor: theme.color('shadow-toast'),
        },
      ]}
    >
      {badge ? (
        <View
          testID={`toast-icon-${message.iconType}`}
          style={[styles.badge, { backgroundColor: theme.color(badge.bg) }]}
        >
          <Feather name={badge.glyph} size={18} color={badge.fg ? theme.color(badge.fg) : '#ffffff'} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text size="$s" weight={500}>
          {message.title}
        </Text>
        {message.subtitle ? (
          <Text size="$xs" color="text-secondary">
            {message.subtitle}
          </Text>
        ) : null}
      </View>
      {message.buttons?.length ? (
        <View style={styles.buttons}>
          {message.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              hitSlop={getHitSlop(8)}
              onPress={button.onPress}
            >
              {({ pressed }) => (
                <Text size="$s" weight={600} color={pressed ? 'text-link-pressed' : 'text-link'}>
                  {button.text}
                </Text>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const toastConfig: ToastConfig = {
  default: ({ props }: { props: ToastMessage }) => <DefaultToastLayout message={props} />,
};

/** Host in which toasts are shown; the last one mounted receives them. */
export function ToastContainer() {
  const insets = useSafeAreaInsets();
  return (
    <ToastHost
      config={toastConfig}
      position="bottom"
      topOffset={insets.top + 12}
      bottomOffset={insets.bottom + 24}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingVertical: 16, gap: 8 },
  buttons: { flexDirection: 'row', gap: 16 },
});
