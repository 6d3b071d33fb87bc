/*
 * Draws the box at the left end of a settings row and decides its width and fill. The two exported
 * helpers hold those decisions as plain functions of the props, so a row can ask whether there is
 * a left element and lay itself out to match.
 */
import { type ComponentType } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { type ColorToken, useTheme } from '@/ui/theme';

import { platformFillsLeftBox } from './leftBoxFill';

export type RowIcon = ComponentType<{ size?: number; color?: string }>;

export type SettingRowLeftItemProps = {
  leftEmoji?: string;
  LeftIcon?: RowIcon;
  leftColorBox?: string;
  leftSFSymbol?: string;
  hasLeftSpace?: boolean;
  leftItemRound?: boolean;
  leftItemBoxBG?: ColorToken;
};

export function hasLeftElement(p: SettingRowLeftItemProps): boolean {
  // An empty emoji or colour string counts as absent. hasLeftSpace alone reserves an empty box,
  // which keeps a row's title in line with neighbours that have icons.
  return !!(p.leftEmoji || p.LeftIcon || p.leftColorBox || p.leftSFSymbol || p.hasLeftSpace);
}

/** The box's fill token: the asked one, the accent behind icons, or none (always none where the platform has no boxes). */
export function leftBoxFillToken(
  p: Pick<SettingRowLeftItemProps, 'leftItemBoxBG' | 'LeftIcon' | 'leftSFSymbol'>,
  fillsBox: boolean = platformFillsLeftBox,
): ColorToken | undefined {
  // Comes first so that a platform without boxes drops even a fill that was asked for.
  if (!fillsBox) return undefined;
  if (p.leftItemBoxBG) return p.leftItemBoxBG;
  // An emoji or a colour swatch gets no accent behind it, only an icon does.
  return p.LeftIcon || p.leftSFSymbol ? 'accent-500' : undefined;
}

/**
 * The box is rendered even with nothing in it, at width 0, so the row's structure stays the same.
 * With a side of 32, a radius of 16 makes it a circle.
 */
export function SettingRowLeftItem(props: SettingRowLeftItemProps) {
  const theme = useTheme();
  const { leftEmoji, LeftIcon, leftColorBox, leftItemRound } = props;
  const fill = leftBoxFillToken(props);
  return (
    <View
      testID="settings-row-left-item"
      style={[
        styles.box,
        {
          width: hasLeftElement(props) ? 32 : 0,
          borderRadius: leftItemRound ? 16 : 8,
          backgroundColor: fill ? theme.color(fill) : undefined,
        },
      ]}
    >
      {leftEmoji ? <NativeText style={styles.emoji}>{leftEmoji}</NativeText> : null}
      {LeftIcon ? <LeftIcon size={20} color={theme.color('text')} /> : null}
      {leftColorBox ? <View style={[styles.swatch, { backgroundColor: leftColorBox }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 32, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  emoji: { fontSize: 24, lineHeight: 24, marginTop: 6, position: 'absolute', top: 0 },
  swatch: { width: 24, height: 24, borderRadius: 4 },
});
