/*
 * Compares the app's small glyph lists with the full glyph maps shipped in the icon package, so a
 * font update that moves or drops a glyph fails here instead of drawing a wrong symbol.
 */
import fontAwesome5Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { communityGlyphs, fontAwesome5SolidGlyphs, ioniconsGlyphs } from './index';

describe('icon subsets', () => {
  it.each([
    ['MaterialCommunityIcons', communityGlyphs, communityMap],
    ['FontAwesome5', fontAwesome5SolidGlyphs, fontAwesome5Map],
    ['Ionicons', ioniconsGlyphs, ioniconsMap],
  ] as const)('%s glyphs have the codepoints of the font they draw from', (_, subset, full) => {
    const fullMap = full as Record<string, number>;
    // The name is compared along with the codepoint so that a failure says which glyph differs; a
    // name the package lacks gives undefined and fails too.
    for (const [name, codepoint] of Object.entries(subset))
      expect([name, codepoint]).toEqual([name, fullMap[name]]);
  });

  // The codepoint map does not say which face holds a glyph, so the metadata's list for the solid
  // face is checked separately.
  it('draws the FontAwesome 5 glyphs from its solid face', () => {
    for (const name of Object.keys(fontAwesome5SolidGlyphs)) expect(fontAwesome5Meta.solid).toContain(name);
  });
});
