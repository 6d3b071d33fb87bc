import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { languageNameKey, paraphrasingStyleKey, summaryStyleKey, useAppTranslation } from '@/i18n';
import { useRootNavigation } from '@/navigation/hooks';
import { useAppSelector } from '@/storage/store';
import { Button } from '@/ui/kit';
import { useMedia, wideContentWidth, space } from '@/ui/theme';

import { GrammarSwitch } from './GrammarSwitch';
import { parameterRowHeight } from './grammarSwitchGeometry';
import { homeLayout } from './homeLayout';
import { useActiveTool } from './useActiveTool';

type Props = { loading: boolean; keyboardHeight: SharedValue<number> };

/** The active tool's parameters; folds away while the keyboard is up or a request runs. */
export function ParametersButtons({ loading, keyboardHeight }: Props) {
  const media = useMedia();
  const { textSlug } = useActiveTool();
  const loadingValue = useSharedValue(loading ? 300 : 0);

  useEffect(() => {
    loadingValue.value = withTiming(loading ? 300 : 0, { duration: 125 });
  }, [loading, loadingValue]);

  const collapseEnd = homeLayout.parameterRowCollapsedAt;
  const animatedStyle = useAnimatedStyle(() => {
    const s = loadingValue.value + keyboardHeight.value;
    return {
      opacity: interpolate(s, [0, 100], [1, 0], Extrapolation.CLAMP),
      height: interpolate(s, [0, collapseEnd], [parameterRowHeight, 0], Extrapolation.CLAMP),
      marginTop: interpolate(s, [0, 300], [20, -6], Extrapolation.CLAMP),
    };
  });

  const isGrammar = textSlug === 'grammar';
  return (
    <Animated.View
      testID="home-parameters"
      pointerEvents={loading ? 'none' : 'auto'}
      style={[styles.row, media.gtSm ? styles.wide : isGrammar ? undefined : styles.narrow, animatedStyle]}
    >
      {isGrammar ? (
        <GrammarSwitch />
      ) : (
        <StyleAndLanguageButtons target={textSlug === 'paraphrasing' ? 'paraphrasing' : 'summary'} />
      )}
    </Animated.View>
  );
}

function StyleAndLanguageButtons({ target }: { target: 'summary' | 'paraphrasing' }) {
  const { t } = useAppTranslation();
  const navigation = useRootNavigation();
  const app = useAppSelector((state) => state.app);
  const styleTitle =
    target === 'paraphrasing'
      ? t(paraphrasingStyleKey(app.targetParaphrasingType, 'title'))
      : t(summaryStyleKey(app.targetSummaryType, 'title'));
  const languageName = t(
    languageNameKey(
      target === 'paraphrasing' ? app.targetParaphrasingLanguageCode : app.targetSummaryLanguageCode,
      'native',
    ),
  );
  return (
    <View style={styles.buttons}>
      <Button
        variant="plain"
        flex={1}
        testID="home-style-button"
        accessibilityLabel={styleTitle}
        iconRight={<Feather name="chevron-down" />}
        onPress={() =>
          navigation.navigate(target === 'paraphrasing' ? 'ParaphrasingStylePicker' : 'SummaryStylePicker')
        }
      >
        {styleTitle}
      </Button>
      <Button
        variant="plain"
        flex={1}
        testID="home-language-button"
        accessibilityLabel={languageName}
        iconRight={<Feather name="chevron-down" />}
        onPress={() => navigation.navigate('TargetLanguagePicker', { targetSlug: target })}
      >
        {languageName}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', justifyContent: 'center' },
  narrow: { paddingHorizontal: space.$6 },
  wide: { width: wideContentWidth, alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: space.$8 },
});
