/*
 * Draws toasts through react-native-toast-message and adapts that library to the host port used by
 * the toast queue. A `show` call reaches the library with type `default`, which the config maps to
 * the card layout, and the message travels along in `props`. The mounted host reports itself
 * through an effect, which is what lets queued toasts go out.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import ToastLibrary, { type ToastConfig } from 'react-native-toast-message';

import { type ColorToken, useTheme } from '@/ui/theme';

import { getHitSlop } from './getHitSlop';
import { Text } from './Text';
import type { ToastHostModule, ToastIconType, ToastMessage } from './toastTypes';

// The toast library and the toast's layout: an on-demand chunk (its animations bring React Native's
// animated values and lists), fetched in idle time after the first drawing or with the first toast.

const badges: Record<
  ToastIconType,
  { bg: ColorToken; glyph: 'check' | 'x-circle' | 'info'; fg?: ColorToken }
> = {
  done: { bg: 'bg-icon-on_toast', glyph: 'check', fg: 'text-icon-on_toast' },
  error: { bg: 'bg-icon-danger-on_toast', glyph: 'x-circle' },
  warning: { bg: 'bg-icon-warning-on_toast', glyph: 'info' },
  info: { bg: 'bg-icon-info-on_toast', glyph: 'info' },
};

/**
 * Lays out one message as a row: badge, texts, then buttons, with the badge, subtitle and buttons
 * left out when the message lacks them. Button texts serve as React keys, so they must differ
 * within one message. Pressing a button runs its own handler and does not hide the toast here.
 */
export function DefaultToastLayout({ message }: { message: ToastMessage }) {
  const theme = useTheme();
  // Follows window changes such as rotation; a 390-point window gives a card 351 points wide.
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

/**
 * The key must equal the `type` passed to `show`, since the library picks the layout by it.
 */
const toastConfig: ToastConfig = {
  default: ({ props }: { props: ToastMessage }) => <DefaultToastLayout message={props} />,
};

export const host: ToastHostModule['host'] = {
  show: (params) => ToastLibrary.show(params),
  hide: () => ToastLibrary.hide(),
};

/** The library's host; says when it is drawn, so toasts asked for before then can be shown. */
export const ToastHostView: ToastHostModule['ToastHostView'] = ({ topOffset, bottomOffset, onDrawn }) => {
  // Runs after mounting, and the function `onDrawn` returns becomes the cleanup, so the drawn
  // count falls again on unmount. `onDrawn` should keep its identity between renders, or each new
  // one would sign the host off and on again.
  useEffect(() => onDrawn(), [onDrawn]);
  return (
    <ToastLibrary config={toastConfig} position="bottom" topOffset={topOffset} bottomOffset={bottomOffset} />
  );
};

/**
 * The card has no vertical padding; the text column brings it and takes the width left by badge
 * and buttons.
 */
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
