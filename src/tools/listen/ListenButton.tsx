/*
 * Turns a text into speech and shows the controls that fit the moment: one listen button at rest,
 * then stop and, where the engine can pause, pause or resume. A press picks a language tag, checks
 * for a voice and starts the engine, whose callbacks bring the state back to idle. `state` drives
 * the drawing, while two refs tell late callbacks and the cleanup whether the button is still
 * mounted and whether reading is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/app/services';
import { languageNameKey, useAppTranslation } from '@/i18n';
import { enListenTexts } from '@/i18n/locales/enParts/listen';
import { IconButton, Toast } from '@/ui/kit';
import { space } from '@/ui/theme';

import { appLanguageCode, detectTextLanguage, speechLanguage } from './speechLanguage';

type Props = {
  text: string;
  /** The result's language as the app names it; told from the text when absent. */
  language?: string;
  testID: string;
};

/**
 * `starting` covers the wait for the language and the voice: the listen button still shows, but a
 * further press does nothing.
 */
type State = 'idle' | 'starting' | 'speaking' | 'paused';

/** Reads a result aloud, with pause and stop; reading ends when the screen goes. */
export function ListenButton({ text, language, testID }: Props) {
  const { speech, logger } = useAppServices();
  const { t } = useAppTranslation(enListenTexts);
  const [state, setState] = useState<State>('idle');
  // A ref rather than state, because the cleanup below must see the present value and not the one
  // from the render that created it.
  const active = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, since the cleanup also runs when `speech` changes and would otherwise leave
    // a live button marked as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (active.current) void speech.stop();
    };
  }, [speech]);

  const settle = () => {
    active.current = false;
    if (mounted.current) setState('idle');
  };

  const listen = async () => {
    setState('starting');
    try {
      const tag = language ? speechLanguage(language) : await detectTextLanguage(text);
      if (!(await speech.hasVoice(tag))) {
        // `da` maps back to `dk` and its translated name; a tag the app cannot name is shown as it
        // is.
        const code = appLanguageCode(tag);
        const name = code ? t(languageNameKey(code, 'localized')) : tag;
        Toast.show({ iconType: 'info', title: t('features.listen.noVoice', { language: name }) });
        settle();
        return;
      }
      // The screen may have closed during the waits above, when the cleanup found nothing active
      // to stop; starting now would read on with no button left.
      if (!mounted.current) return;
      active.current = true;
      speech.speak(text, tag, {
        onStart: () => mounted.current && setState('speaking'),
        onDone: settle,
        onStopped: settle,
        onError: (error) => {
          logger.error(error);
          Toast.show({ iconType: 'error', title: t('features.listen.failed') });
          settle();
        },
      });
      setState('speaking');
    } catch (error) {
      logger.error(error);
      Toast.show({ iconType: 'error', title: t('features.listen.failed') });
      settle();
    }
  };

  const pause = async () => {
    await speech.pause();
    setState('paused');
  };
  const resume = async () => {
    await speech.resume();
    setState('speaking');
  };

  if (state === 'idle' || state === 'starting') {
    return (
      <IconButton
        icon="volume-2"
        label={t('features.listen.listen')}
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-listen`}
        onPress={() => void (state === 'idle' && listen())}
      />
    );
  }
  // The stop button sets no state itself; the engine's `onStopped` does that through `settle`.
  return (
    <View style={styles.row}>
      {speech.canPause ? (
        state === 'paused' ? (
          <IconButton
            icon="play"
            label={t('features.listen.resume')}
            color="text-secondary"
            style={styles.icon}
            testID={`${testID}-resume`}
            onPress={() => void resume()}
          />
        ) : (
          <IconButton
            icon="pause"
            label={t('features.listen.pause')}
            color="text-secondary"
            style={styles.icon}
            testID={`${testID}-pause`}
            onPress={() => void pause()}
          />
        )
      ) : null}
      <IconButton
        icon="square"
        label={t('features.listen.stop')}
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-stop`}
        onPress={() => void speech.stop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.$3 },
  icon: { padding: space.$1 },
});
