/*
 * Draws an edition's picture from plain views and icons, with no image asset. The layers are
 * painted in source order: the tinted tile, a glow in its corner, the tilted page with its text
 * lines, then the badges on top. Measures given in points are multiplied by one scale factor,
 * while the glow, the page and the badge offsets use percentages of the tile.
 */
import { StyleSheet, View } from 'react-native';

import { type AppSlug } from '@/domain';
import { CommunityIcon, type CommunityIconName } from '@/ui/icons';
import { useTheme, space, radius } from '@/ui/theme';

// Each edition's badge: what its tool does to the page of text drawn behind it.
const badges: Record<AppSlug, CommunityIconName[]> = {
  summary: ['text-short'],
  paraphrasing: ['swap-horizontal'],
  grammar: ['check-bold'],
  quorvane: ['text-short', 'swap-horizontal', 'check-bold'],
};

// Line lengths of the drawn page; the summary edition's last line is the short "result".
const lines = [0.9, 0.75, 0.85, 0.5];

/** The edition's picture: a page of text with the edition's badge, in its accent colours. */
export function EditionPicture({ appSlug, size = 150 }: { appSlug: AppSlug; size?: number }) {
  const theme = useTheme();
  // The point sizes below are drawn for a tile of 150. At size 75 the scale is 0.5, so a text line
  // is 3.5 high and a badge 15 wide with an 18-point icon shrunk to 9.
  const scale = size / 150;
  return (
    <View
      testID={`edition-picture-${appSlug}`}
      accessibilityRole="image"
      style={[styles.tile, { width: size, height: size, backgroundColor: theme.color('accent-500') }]}
    >
      <View style={[styles.glow, { backgroundColor: theme.color('accent-300') }]} />
      <View
        style={[
          styles.page,
          { backgroundColor: theme.color('accent-50'), padding: space.$3 * scale, gap: space.$2 * scale },
        ]}
      >
        {lines.map((length, i) => (
          <View
            key={i}
            style={{
              width: `${length * 100}%`,
              height: 7 * scale,
              borderRadius: radius.$1 * scale,
              backgroundColor: theme.color(i === lines.length - 1 ? 'accent-500' : 'accent-200'),
            }}
          />
        ))}
      </View>
      <View style={[styles.badges, { gap: space.$1 * scale }]}>
        {badges[appSlug].map((name) => (
          <View
            key={name}
            style={[
              styles.badge,
              {
                width: 30 * scale,
                height: 30 * scale,
                borderRadius: 15 * scale,
                backgroundColor: theme.color('accent-700'),
              },
            ]}
          >
            <CommunityIcon name={name} size={18 * scale} color={theme.color('accent-50')} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * These styles hold what doesn't depend on the theme or the scale. The glow starts outside the
 * tile and relies on its `overflow: 'hidden'`: at size 150 it is 180 by 90, placed at left -60 and
 * top -30, so a 120 by 60 part of it shows.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radius.$3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: '120%',
    height: '60%',
    top: '-20%',
    left: '-40%',
    borderRadius: radius.$round,
    opacity: 0.6,
  },
  page: { width: '62%', height: '52%', borderRadius: radius.$2, transform: [{ rotate: '-4deg' }] },
  badges: { position: 'absolute', right: '10%', bottom: '10%', flexDirection: 'row' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
