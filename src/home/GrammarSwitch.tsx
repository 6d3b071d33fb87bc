import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TargetGrammarCorrectionType } from '@/domain';
import { useAppTranslation } from '@/i18n';
import { setTargetGrammarCorrectionTypeAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { useHaptics } from '@/ui/hooks';
import { Text } from '@/ui/kit';
import { useTheme, space, radius } from '@/ui/theme';

import { grammarThumbFrame, parameterRowHeight } from './grammarSwitchGeometry';
import { useHomeMotion } from './motion';

// The last measured width: when the still parts give way to the animated ones the switch is drawn
// afresh, and its thumb must not wait a layout pass to reappear.
let lastWidth = 0;

const halves: readonly { type: TargetGrammarCorrectionType; label: 'fix' | 'improve' }[] = [
  { type: 'fix', label: 'fix' },
  { type: 'improve', label: 'improve' },
];

/** The fix/improve switch of the grammar tool. */
export function GrammarSwitch() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { hapticSelection } = useHaptics();
  const type = useAppSelector((state) => state.app.targetGrammarCorrectionType);
  const [width, setWidth] = useState(lastWidth);
  const frame = grammarThumbFrame(width, type);
  const { SwitchThumb } = useHomeMotion();

  return (
    <View
      testID="home-grammar-switch"
      onLayout={(event) => {
        lastWidth = event.nativeEvent.layout.width;
        setWidth(lastWidth);
      }}
      style={[styles.switch, { backgroundColor: theme.color('bg-switch-container') }]}
    >
      {width > 0 ? (
        <SwitchThumb
          testID="home-grammar-switch-thumb"
          left={frame.left}
          style={[
            styles.thumb,
            { top: frame.top, height: frame.height, width: frame.width },
            { backgroundColor: theme.color('bg-switch-thumb'), shadowColor: theme.color('shadow-primary') },
          ]}
        />
      ) : null}
      {halves.map((half) => (
        <Pressable
          key={half.type}
          testID={`home-grammar-${half.type}`}
          accessibilityRole="button"
          accessibilityState={{ selected: type === half.type }}
          accessibilityLabel={t(`screens.home.helperButtons.${half.label}`)}
          onPress={() => {
            hapticSelection();
            dispatch(setTargetGrammarCorrectionTypeAction(half.type));
          }}
          style={styles.half}
        >
          <Text size="$l" color="text-secondary" weight={type === half.type ? 500 : 400}>
            {t(`screens.home.helperButtons.${half.label}`)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    height: parameterRowHeight,
    borderRadius: radius.$4,
    marginHorizontal: space.$6,
  },
  thumb: {
    position: 'absolute',
    borderRadius: radius.$3,
    elevation: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
