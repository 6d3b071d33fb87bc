/*
 * Nests a native stack inside one root route, with the list as its first screen and three result
 * screens that hide the navigator's header. The list's title is read through the translation hook,
 * so it follows a language switch.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTranslation } from '@/i18n';

import { useHeaderOptions } from './headerOptions';
import { GrammarCorrectionScreen, HistoryScreen, ParaphraseScreen, SummaryScreen } from './screens';
import { type HistoryStackParamList } from './types';

/**
 * Created once, outside the component: a new navigator per render would be a new component type
 * and lose the stack's state.
 */
const Stack = createNativeStackNavigator<HistoryStackParamList>();

/** The history sheet: the list, and the results opened from it. */
export function HistoryStackScreen() {
  const { t } = useAppTranslation();
  const header = useHeaderOptions();
  // The animation comes after the spread, so it wins over one in the shared header options.
  return (
    <Stack.Navigator screenOptions={{ ...header, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="History"
        component={HistoryScreen}
        options={{ title: t('screens.history.title'), headerTransparent: false }}
      />
      <Stack.Screen name="Summary" component={SummaryScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Paraphrase" component={ParaphraseScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="GrammarCorrection"
        component={GrammarCorrectionScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
