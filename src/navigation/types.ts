/*
 * Gives React Navigation the route names and params of the root stack and of the settings and
 * history stacks nested in it. The route name, navigation prop and screen prop types are all
 * derived from the param lists, so a route added to a list reaches them without further edits. The
 * root list also types the container ref and React Navigation's global defaults.
 */
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import { type NativeStackNavigationProp, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { createRootNavigationRef } from './rootRef';

export type HistorySource = 'history';

/**
 * The three result routes are also in the root list with the same params, so a change to one list
 * usually belongs in the other too.
 */
export type HistoryStackParamList = {
  History: undefined;
  Summary: { summaryId?: string; source?: HistorySource };
  Paraphrase: { paraphrasingId?: string; source?: HistorySource };
  GrammarCorrection: { grammarCorrectionId?: string; source?: HistorySource };
};

export type SettingsStackParamList = {
  Settings: undefined;
  ThemePicker: undefined;
  LanguagePicker: undefined;
};

export type TargetSlug = 'summary' | 'paraphrasing';

export type RootStackParamList = {
  Onboarding: undefined;
  Home: undefined;
  DevMenu: undefined;
  KitShowcase: undefined;
  /**
   * The params name a screen inside the nested stack, as in `navigate('SettingsStack', { screen:
   * 'ThemePicker' })`.
   */
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  HistoryStack: NavigatorScreenParams<HistoryStackParamList> | undefined;
  // Ids are optional because a deep link may name a result without one; the screen then shows nothing.
  Summary: { summaryId?: string; source?: HistorySource };
  Paraphrase: { paraphrasingId?: string; source?: HistorySource };
  GrammarCorrection: { grammarCorrectionId?: string; source?: HistorySource };
  SummaryStylePicker: undefined;
  ParaphrasingStylePicker: undefined;
  /**
   * `targetSlug` is required, so a call that leaves it out fails type checking.
   */
  TargetLanguagePicker: { targetSlug: TargetSlug };
  UpdateRequired: undefined;
  UserBlocked: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type SettingsRouteName = keyof SettingsStackParamList;
export type HistoryRouteName = keyof HistoryStackParamList;

export type RootStackNavigationProp<R extends RootRouteName = RootRouteName> = NativeStackNavigationProp<
  RootStackParamList,
  R
>;
export type SettingsStackNavigationProp<R extends SettingsRouteName = SettingsRouteName> =
  NativeStackNavigationProp<SettingsStackParamList, R>;
export type HistoryStackNavigationProp<R extends HistoryRouteName = HistoryRouteName> =
  NativeStackNavigationProp<HistoryStackParamList, R>;

export type RootStackScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;
/**
 * The screen's own stack comes first and the root stack second, so a settings screen can navigate
 * to its siblings and also to root routes such as `Home`.
 */
export type SettingsStackScreenProps<R extends SettingsRouteName> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, R>,
  RootStackScreenProps<'SettingsStack'>
>;
export type HistoryStackScreenProps<R extends HistoryRouteName> = CompositeScreenProps<
  NativeStackScreenProps<HistoryStackParamList, R>,
  RootStackScreenProps<'HistoryStack'>
>;

/**
 * The root container, usable outside screens (the request pipeline, the review manager).
 * Check `isReady()` before navigating or asking for the current route.
 */
export const rootNavigationRef = createRootNavigationRef<RootStackParamList>();

/**
 * Merging into this global interface makes the root routes the default for hooks such as
 * `useNavigation` when no type is passed.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
