/*
 * Draws a sheet for the browser as a dimming backdrop with a card over it, holding the route's
 * screen as children. The web formSheet loads it on demand and uses it as the route's layout, so
 * the options come from the navigator, while the header is drawn here instead of by the stack. A
 * press on the backdrop and the Escape key both close the sheet through navigation.goBack.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { Text } from '@/ui/kit';
import { type Theme, useStyles, useTheme, space, radius } from '@/ui/theme';

import { type SheetLayoutProps } from './formSheet';

/**
 * withHeader travels separately because the web formSheet sets headerShown to false in the options
 * to silence the stack's own header; reading it from there would hide every sheet's header.
 */
export type WebSheetProps = SheetLayoutProps & { withHeader: boolean };

/** The browser has no native sheet: a card rising from the bottom over the dimmed screen below. */
export function WebSheet({ options, navigation, route, children, withHeader }: WebSheetProps) {
  const styles = useStyles(themedStyles);
  const theme = useTheme();
  const { t } = useAppTranslation();

  // The listener is on the window, so Escape works wherever the focus is on the page. Cleanup must
  // remove the same function, or a closed sheet would go on answering keys.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Only the sheet on top answers, so one Escape closes one sheet.
      if (event.key === 'Escape' && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);

  // Without a title the route's name is shown, such as 'DevMenu'; an empty title stays empty.
  const title = typeof options.title === 'string' ? options.title : route.name;
  const tint = options.headerTintColor ?? theme.color('text');
  const right = options.headerRight?.({ tintColor: tint, canGoBack: false });

  // The backdrop comes before the card so that the card lies over it and takes its own presses. It
  // stays pressable in the strip above the card and, on a wide page, beside it: at 1000 pixels the
  // 720 card leaves 140 on each side.
  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]}>
      <Pressable
        testID="sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('notices.labels.close')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.card} testID="sheet-card">
        <View style={styles.grabber} />
        {withHeader ? (
          <View style={[styles.header, options.headerStyle as object]}>
            <Text size="$l" weight={600} numberOfLines={1} style={{ color: tint }} accessibilityRole="header">
              {title}
            </Text>
            {right ? <View style={styles.headerRight}>{right}</View> : null}
          </View>
        ) : null}
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Applied on both sides to keep the title centred: a 720 card leaves it 720 - 2 * 56 = 608. The
 * right button sits 16 from the edge, so it has 40 before it meets the title.
 */
const headerButtonRoom = 56;

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    backdrop: { backgroundColor: t.color('bg-sheet-backdrop') },
    frame: { paddingTop: space.$10 },
    card: {
      flex: 1,
      alignSelf: 'center',
      width: '100%',
      maxWidth: 720,
      overflow: 'hidden',
      borderTopLeftRadius: radius.$4,
      borderTopRightRadius: radius.$4,
      backgroundColor: t.color('floor-1'),
      shadowColor: t.color('black'),
      shadowOpacity: 0.25,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: -4 },
    },
    grabber: {
      alignSelf: 'center',
      width: 36,
      height: 5,
      borderRadius: radius.$round,
      marginTop: space['$1.5'],
      backgroundColor: t.color('text-secondary'),
      opacity: 0.4,
    },
    header: {
      height: 52,
      alignItems: 'center',
      justifyContent: 'center',
      // Keeps the title clear of the header buttons on either side.
      paddingHorizontal: headerButtonRoom,
      backgroundColor: t.color('floor-1'),
    },
    headerRight: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
    content: { flex: 1 },
  });
