/*
 * Defines the styles each picker offers, pairing every value with an icon component and a system
 * symbol name. The array order is the order on screen, and the values are what a press puts in the
 * store. Icons from different families are wrapped to share one props shape, so a settings row can
 * render them all alike.
 */
import Feather from '@expo/vector-icons/Feather';

import type { TargetParaphrasingType, TargetSummaryType } from '@/domain';
import { CommunityIcon, type CommunityIconName, FontAwesome5SolidIcon } from '@/ui/icons';
import type { RowIcon } from '@/ui/settings';

/**
 * The row receives Picture as its LeftIcon and systemSymbol as its leftSFSymbol, so a new style
 * needs both.
 */
export type StyleOption<T extends string> = { value: T; Picture: RowIcon; systemSymbol: string };

type IconProps = { size?: number; color?: string };

/**
 * Returns a new component on each call. Call it at module level, as here: calling it during render
 * would give React a new type each time and remount the icon.
 */
const community = (name: CommunityIconName): RowIcon =>
  function CommunityPicture({ size, color }: IconProps) {
    return <CommunityIcon name={name} size={size} color={color} />;
  };

/**
 * Drawn 2 points smaller than asked, so 24 becomes 22. An undefined size is passed through, since
 * subtracting from it would give NaN.
 */
const Highlighter: RowIcon = ({ size, color }: IconProps) => (
  <FontAwesome5SolidIcon name="highlighter" size={size ? size - 2 : size} color={color} />
);
const List: RowIcon = ({ size, color }: IconProps) => <Feather name="list" size={size} color={color} />;
const FeatherPen: RowIcon = ({ size, color }: IconProps) => (
  <Feather name="feather" size={size} color={color} />
);
/**
 * Built once because both option lists use it.
 */
const FormField = community('form-textbox');

/** The summary styles in the order the picker lists them. */
export const summaryStyleOptions: readonly StyleOption<TargetSummaryType>[] = [
  { value: 'default', Picture: Highlighter, systemSymbol: 'square.text.square.fill' },
  { value: 'short', Picture: FormField, systemSymbol: 'text.badge.minus' },
  { value: 'bullet', Picture: List, systemSymbol: 'list.bullet.rectangle.fill' },
  { value: 'explanation', Picture: community('notebook-edit-outline'), systemSymbol: 'note.text' },
  { value: 'scientific', Picture: community('atom'), systemSymbol: 'atom' },
  { value: 'poetry', Picture: FeatherPen, systemSymbol: 'pencil.and.outline' },
  { value: 'rap', Picture: community('microphone-variant'), systemSymbol: 'music.mic' },
  { value: 'eli5', Picture: community('baby-face-outline'), systemSymbol: 'figure.child' },
  { value: 'oneSentence', Picture: community('pencil-ruler'), systemSymbol: 'pencil.and.ruler' },
  { value: 'questions', Picture: community('file-question-outline'), systemSymbol: 'doc.questionmark' },
  { value: 'boring', Picture: community('antenna'), systemSymbol: 'moon.zzz' },
];

/** The paraphrasing styles in the order the picker lists them. */
export const paraphrasingStyleOptions: readonly StyleOption<TargetParaphrasingType>[] = [
  { value: 'default', Picture: Highlighter, systemSymbol: 'square.text.square.fill' },
  { value: 'short', Picture: FormField, systemSymbol: 'text.badge.minus' },
  { value: 'long', Picture: List, systemSymbol: 'list.bullet.rectangle.fill' },
  { value: 'casual', Picture: community('cake-variant'), systemSymbol: 'birthday.cake' },
  { value: 'formal', Picture: community('bag-suitcase-outline'), systemSymbol: 'suitcase' },
];
