import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

/**
 * The few glyphs the app draws from three icon fonts, by the fonts' family names. The packages' own
 * components carry every glyph's name (about 70 KB of the first screen's script, gzipped); these
 * carry only ours. Family names and font files are the packages' own, so a font loaded by either is
 * loaded for both. Codepoints are the packages' (`icons.test.ts` compares them), so a font update
 * cannot drift. The list is JSON because the web build reads it too, to cut the fonts to these glyphs.
 */
export const communityGlyphs = glyphs['material-community'];

export const fontAwesome5SolidGlyphs = glyphs['FontAwesome5Free-Solid'];

export const ioniconsGlyphs = glyphs.ionicons;

export const CommunityIcon = createIconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome5SolidIcon = createIconSet(
  fontAwesome5SolidGlyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

export const IoniconsIcon = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type CommunityIconName = keyof typeof communityGlyphs;
