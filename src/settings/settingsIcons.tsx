/*
 * Turns icon names from two icon sets into components of one shape, so a settings row can draw
 * either without knowing its set. Both factories run once, when the module loads.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps } from 'react';

import { CommunityIcon, type CommunityIconName } from '@/ui/icons';
import { type RowIcon } from '@/ui/settings';

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Called during a render, this would yield a new component type each time and React would remount
 * the icon.
 */
function featherIcon(name: FeatherName): RowIcon {
  const Icon: RowIcon = ({ size, color }) => <Feather name={name} size={size} color={color} />;
  // Without it, every icon would show up under the same name in React's developer tools.
  Icon.displayName = `Feather(${name})`;
  return Icon;
}

function communityIcon(name: CommunityIconName): RowIcon {
  const Icon: RowIcon = ({ size, color }) => <CommunityIcon name={name} size={size} color={color} />;
  Icon.displayName = `Community(${name})`;
  return Icon;
}

/** The pictures in the settings rows' left boxes. */
export const settingsIcons = {
  paintbrush: communityIcon('brush'),
  languages: communityIcon('translate'),
  vibration: communityIcon('vibrate'),
  stackedCards: communityIcon('cards-outline'),
  envelope: featherIcon('mail'),
  star: featherIcon('star'),
  shieldCheck: communityIcon('shield-check-outline'),
  openBook: featherIcon('book-open'),
  exportFile: featherIcon('upload'),
  importFile: featherIcon('download'),
} as const;
