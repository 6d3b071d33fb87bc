import Feather from '@expo/vector-icons/Feather';
import { memo, type Ref, useCallback, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppServices } from '@/app/services';
import { inputLength, MAX_INPUT_CHARS } from '@/domain';
import { homeKey, useAppTranslation } from '@/i18n';
import { whenIdle } from '@/platform/idle';
import { useHaptics } from '@/ui/hooks';
import { CommunityIcon } from '@/ui/icons';
import { Button, Text, Toast } from '@/ui/kit';
import { fontFaces, letterSpacing, useTheme, space } from '@/ui/theme';

import { linearGradient } from './linearGradient';
import { OpenFileButton } from './OpenFileButton';
import { useActiveTool } from './useActiveTool';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  inputRef: Ref<TextInput>;
};

/** Whether the clipboard may hold text: assumed at first, then as the system reports each change. */
function useClipboardHasText(): boolean {
  const { clipboard, logger } = useAppServices();
  const [hasText, setHasText] = useState(true);
  useEffect(() => {
    let active = true;
    let remove = () => {};
    // In a quiet moment: listening starts the clipboard library's fetch, which the first drawing's
    // effects and a key pressed right after them need not wait for.
    const cancelWait = whenIdle(() => {
      try {
        remove = clipboard.addChangeListener(() => {
          clipboard
            .hasStringAsync()
            .then((next) => {
              if (active) setHasText(next);
            })
            .catch((error: unknown) => logger.error(error));
        });
      } catch (error) {
        // Without change reports the paste button simply stays offered.
        logger.error(error);
      }
    });
    return () => {
      active = false;
      cancelWait();
      remove();
    };
  }, [clipboard, logger]);
  return hasText;
}

/**
 * The input card's text field with its paste and clear buttons. Memoized: a press and its answer
 * re-render the home screen, and leave the input as it was.
 */
export const HomeInput = memo(function HomeInput({ value, onChangeText, inputRef }: Props) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { textSlug } = useActiveTool();
  // Bumped after a clear so the field is made anew, with its scroll position and size reset.
  const [generation, setGeneration] = useState(0);
  const empty = value === '';
  const length = inputLength(value);
  // Shown near the limit only, so the user learns it before sending rather than after.
  const showCount = length >= MAX_INPUT_CHARS * 0.9;

  const clear = useCallback(() => {
    onChangeText('');
    requestAnimationFrame(() => setGeneration((current) => current + 1));
  }, [onChangeText]);

  return (
    <View style={styles.container}>
      <TextInput
        key={generation}
        ref={inputRef}
        testID="home-input"
        accessibilityLabel={t(homeKey(textSlug, 'inputPlaceholder'))}
        value={value}
        onChangeText={onChangeText}
        multiline
        textAlignVertical="top"
        autoCorrect={false}
        keyboardType="web-search"
        placeholder={t(homeKey(textSlug, 'inputPlaceholder'))}
        placeholderTextColor={theme.color('text-tertiary')}
        style={[styles.input, empty ? styles.placeholderText : styles.text, { color: theme.color('text') }]}
      />
      {showCount ? (
        <Text
          testID="home-input-count"
          size="$s"
          color={length > MAX_INPUT_CHARS ? 'bg-icon-danger-on_toast' : 'text-secondary'}
          style={styles.count}
          accessibilityLiveRegion="polite"
        >
          {t('notices.characterCount', { count: length, limit: MAX_INPUT_CHARS })}
        </Text>
      ) : null}
      <HelperButtons empty={empty} onChangeText={onChangeText} onClear={clear} />
    </View>
  );
});

/**
 * The paste and "Open file" buttons over an empty input, the clear button over text. Its own part:
 * after the first letter the next ones leave it as it is.
 */
const HelperButtons = memo(function HelperButtons({
  empty,
  onChangeText,
  onClear,
}: {
  empty: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
}) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { hapticImpact } = useHaptics();
  const { clipboard, logger } = useAppServices();
  const { textSlug } = useActiveTool();
  const clipboardHasText = useClipboardHasText();
  const card = theme.color('bg-card_on_surface_0');

  const paste = async () => {
    hapticImpact('light');
    try {
      onChangeText(await clipboard.getStringAsync());
    } catch (error) {
      // Mostly a browser without clipboard permission: say how to paste by hand.
      logger.debug('Paste refused', { error: error instanceof Error ? error.message : String(error) });
      Toast.show({
        iconType: 'info',
        title: t('notices.pasteDenied.title'),
        subtitle: t('notices.pasteDenied.description'),
        position: 'top',
      });
    }
  };

  const clear = () => {
    onClear();
    hapticImpact('light');
  };

  return empty && !clipboardHasText && textSlug !== 'summary' ? null : (
    <View
      style={[styles.buttons, linearGradient('0deg', [card, transparentOf(card)])]}
      pointerEvents="box-none"
    >
      {empty ? (
        <View style={styles.row} pointerEvents="box-none">
          {clipboardHasText ? (
            <Button
              variant="bezeled"
              size="$md"
              testID="home-paste-button"
              accessibilityLabel={t('screens.home.helperButtons.paste')}
              iconLeft={<CommunityIcon name="clipboard-text-outline" />}
              onPress={() => void paste()}
            >
              {t('screens.home.helperButtons.paste')}
            </Button>
          ) : null}
          {textSlug === 'summary' ? <OpenFileButton onText={onChangeText} /> : null}
        </View>
      ) : (
        <Button
          variant="bezeled"
          size="$md"
          testID="home-clear-button"
          accessibilityLabel={t('screens.home.helperButtons.clear')}
          iconLeft={<Feather name="trash-2" />}
          onPress={clear}
        >
          {t('screens.home.helperButtons.clear')}
        </Button>
      )}
    </View>
  );
});

/** The same colour, fully transparent, so the fade does not pass through grey. */
function transparentOf(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return `#${hex[1]}00`;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0)`;
  if (color === 'white' || color === '#fff' || color === '#ffffff') return 'rgba(255, 255, 255, 0)';
  return 'transparent';
}

// Room under the text for the buttons drawn over the bottom of the input.
const buttonsRoom = 88;

const styles = StyleSheet.create({
  container: { flex: 1 },
  input: {
    flex: 1,
    paddingHorizontal: space.$6,
    paddingTop: space.$4,
    paddingBottom: buttonsRoom,
    letterSpacing,
    outlineStyle: 'none',
  } as object,
  placeholderText: { fontSize: 32, lineHeight: 40, fontFamily: fontFaces[500] },
  text: { fontSize: 16, lineHeight: 20, fontFamily: fontFaces[400] },
  count: { position: 'absolute', top: 4, right: 16 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: space.$8,
    paddingBottom: space.$4,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', gap: space.$2 },
});
