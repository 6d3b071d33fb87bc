/*
 * Draws the one button that starts a request or, when `state` is 'cancel', stops it. The caller
 * owns that state and passes both callbacks, so nothing here tracks the request itself. The label
 * key, test ID, press handler and fill are all chosen from the same `state` in one render, which
 * keeps what the button says in step with what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { homeKey, useAppTranslation, type TranslationKey } from '@/i18n';
import { useAppSelector } from '@/storage/store';
import { Text } from '@/ui/kit';
import { useMedia, useTheme, wideContentWidth, space, radius } from '@/ui/theme';

import { linearGradient } from './linearGradient';
import { useActiveTool } from './useActiveTool';

export type HomeMainButtonState = 'idle' | 'cancel';

type Props = {
  state: HomeMainButtonState;
  onStart: () => void;
  onCancel: () => void;
};

/** The label key: the tool's call to action; the grammar edition alone names its improve mode. */
export function useMainButtonLabelKey(state: HomeMainButtonState): TranslationKey {
  const { appSlug, textSlug } = useActiveTool();
  // Both hooks run before the first return, so their order stays the same when `state` flips
  // between renders.
  const grammarType = useAppSelector((s) => s.app.targetGrammarCorrectionType);
  if (state === 'cancel') return 'screens.home.helperButtons.cancel';
  if (appSlug === 'grammar' && grammarType === 'improve') return 'screens.home.grammar.mainButton.improveCta';
  return homeKey(textSlug, 'mainButton.cta');
}

export function HomeMainButton({ state, onStart, onCancel }: Props) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const media = useMedia();
  const label = t(useMainButtonLabelKey(state));
  // Placed after the base colour in the style list, so in the 'cancel' state its `backgroundColor`
  // replaces the undefined one there.
  const fill =
    state === 'idle'
      ? linearGradient('135deg', [theme.color('gradient-primary-start'), theme.color('gradient-primary-end')])
      : { backgroundColor: theme.color('bg-main-button-cancel') };

  return (
    <Pressable
      testID={state === 'idle' ? 'home-main-button' : 'home-cancel-button'}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={state === 'idle' ? onStart : onCancel}
      style={({ pressed }) => [
        styles.button,
        media.gtSm ? styles.wide : styles.narrow,
        // The gradient needs a base colour for renderers that cannot draw it.
        { backgroundColor: state === 'idle' ? theme.color('gradient-primary-end') : undefined },
        fill,
        pressed && styles.pressed,
      ]}
    >
      <Text size="$l" weight={600} color="white" numberOfLines={1} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `narrow` stretches across the row less its side margins; `wide` keeps a fixed width in the
 * centre. One of the two always joins `button`.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: radius.$3,
    paddingVertical: space.$4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { marginHorizontal: space.$6, alignSelf: 'stretch' },
  wide: { width: wideContentWidth, alignSelf: 'center' },
  pressed: { opacity: 0.85 },
});
