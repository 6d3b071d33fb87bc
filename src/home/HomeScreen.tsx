import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/storage/store';
import { useAnimatedKeyboard, useHaptics } from '@/ui/hooks';
import { type Theme, useMedia, useStyles, wideContentWidth, radius } from '@/ui/theme';

import { HomeInput } from './HomeInput';
import { homeLayout } from './homeLayout';
import { HomeMainButton } from './HomeMainButton';
import { HomeScreenHeader } from './HomeScreenHeader';
import { LazyHeaderTooltip, LazyHomeLoadingOverlay, preloadHomeParts } from './lazyHomeParts';
import { ParametersButtons } from './ParametersButtons';
import { type ToolkitHeaderHandle, ToolkitHomeScreenHeader } from './ToolkitHomeScreenHeader';
import { useActiveTool } from './useActiveTool';
import { useDynamicLoader } from './useDynamicLoader';
import { useHomeStartAction } from './useHomeStartAction';
import { usePullDownGesture } from './usePullDownGesture';

export function HomeScreen() {
  const styles = useStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const media = useMedia();
  const window = useWindowDimensions();
  const { height: keyboardHeight } = useAnimatedKeyboard();
  const { hapticImpact } = useHaptics();
  const { appSlug, tool } = useActiveTool();
  const isToolkit = appSlug === 'quorvane';
  const acknowledgedTooltip = useAppSelector((state) => state.app.acknowledgedOnboardingTooltip);

  const [input, setInput] = useState('');
  const inputRef = useRef<TextInput>(null);
  const header = useRef<ToolkitHeaderHandle>(null);
  // Refs, not state: a fast drag can set and clear the trigger between two renders.
  const menuTrigger = useRef(false);
  const loadingNow = useRef(false);
  const loader = useDynamicLoader();
  const { loading, start, cancel } = useHomeStartAction({
    input,
    tool,
    inputRef,
    advanceLoadingAnimation: loader.advance,
  });

  const openMenuIfTriggered = useCallback(() => {
    const menu = header.current;
    if (!menuTrigger.current || loadingNow.current || !menu || menu.menuVisible) return;
    hapticImpact('medium');
    menu.presentMenu();
    menuTrigger.current = false;
  }, [hapticImpact]);

  useEffect(preloadHomeParts, []);

  useEffect(() => {
    loadingNow.current = loading;
    openMenuIfTriggered();
  }, [loading, openMenuIfTriggered]);

  const { gesture, contentStyle } = usePullDownGesture({
    enabled: isToolkit,
    onTrigger: useCallback(
      (set: boolean) => {
        menuTrigger.current = set;
        openMenuIfTriggered();
      },
      [openMenuIfTriggered],
    ),
  });

  const followsKeyboard = homeLayout.followsKeyboard;
  const fixedBottomSpace = homeLayout.fixedBottomSpace;
  const bottomInset = insets.bottom;
  const windowHeight = window.height;
  const topInset = insets.top;
  const keyboardStyle = useAnimatedStyle(() => {
    if (!followsKeyboard) return {};
    return { height: windowHeight - topInset - keyboardHeight.value };
  });
  const bottomSpaceStyle = useAnimatedStyle(() => ({
    height:
      fixedBottomSpace ?? interpolate(keyboardHeight.value, [0, 300], [bottomInset, 52], Extrapolation.CLAMP),
  }));

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="home-screen">
      <Animated.View style={[styles.keyboardFrame, keyboardStyle]}>
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.content, contentStyle]}>
            <View style={styles.card}>
              {isToolkit ? (
                <ToolkitHomeScreenHeader ref={header} loading={loading} />
              ) : (
                <HomeScreenHeader loading={loading} />
              )}
              <View style={styles.inputArea}>
                <HomeInput value={input} onChangeText={setInput} inputRef={inputRef} />
                {loading ? <LazyHomeLoadingOverlay animationIndex={loader.index} /> : null}
              </View>
            </View>
            <View style={media.gtSm ? styles.wideBlock : undefined}>
              <ParametersButtons loading={loading} keyboardHeight={keyboardHeight} />
              <View style={styles.buttonSpace} />
              <HomeMainButton
                state={loading ? 'cancel' : 'idle'}
                onStart={() => void start()}
                onCancel={cancel}
              />
              <Animated.View style={bottomSpaceStyle} />
            </View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
      {isToolkit && !acknowledgedTooltip ? <LazyHeaderTooltip /> : null}
    </View>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.color('surface-0') },
    keyboardFrame: { flexGrow: 1, flexShrink: 1 },
    content: { flex: 1 },
    card: {
      flex: 1,
      backgroundColor: t.color('bg-card_on_surface_0'),
      borderBottomLeftRadius: radius.$6,
      borderBottomRightRadius: radius.$6,
      overflow: 'hidden',
    },
    inputArea: { flex: 1 },
    buttonSpace: { height: 16 },
    wideBlock: { width: wideContentWidth, alignSelf: 'center' },
  });
