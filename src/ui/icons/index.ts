import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, fontAwesome5SolidGlyphs, ioniconsGlyphs } from './glyphs';

export { communityGlyphs, fontAwesome5SolidGlyphs, ioniconsGlyphs };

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
