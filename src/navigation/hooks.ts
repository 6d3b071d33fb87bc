import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import {
  type HistoryStackNavigationProp,
  type RootRouteName,
  type RootStackNavigationProp,
  type RootStackParamList,
  type SettingsStackNavigationProp,
  type SettingsStackParamList,
} from './types';

/** Route and params, with params optional only where the route takes none or all are optional. */
export type NavigateArgs<L extends ParamListBase, R extends keyof L> = undefined extends L[R]
  ? [route: R, params?: L[R]]
  : [route: R, params: L[R]];

type AnyNavigation = NativeStackNavigationProp<ParamListBase>;

// A route already in the stack is returned to (with the new params); any other is pushed.
function navigateTo(navigation: AnyNavigation, route: string, params: object | undefined) {
  navigation.navigate(route, params, { pop: true });
}

function useNavigateAction<L extends ParamListBase, R extends keyof L>(route: R, params: L[R] | undefined) {
  const navigation = useNavigation<AnyNavigation>();
  return useCallback(
    () => navigateTo(navigation, route as string, params as object | undefined),
    [navigation, route, params],
  );
}

/** The root stack's navigation (navigate, go back, set header options). */
export function useRootNavigation<R extends RootRouteName = RootRouteName>() {
  return useNavigation<RootStackNavigationProp<R>>();
}

/** The calling screen's own route with its params. */
export function useRootRouteProp<R extends RootRouteName>() {
  return useRoute<RouteProp<RootStackParamList, R>>();
}

export function useSettingsNavigation() {
  return useNavigation<SettingsStackNavigationProp>();
}

export function useSettingsNavigate<R extends keyof SettingsStackParamList>(
  ...[route, params]: NavigateArgs<SettingsStackParamList, R>
) {
  return useNavigateAction<SettingsStackParamList, R>(route, params);
}

export function useHistoryNavigation() {
  return useNavigation<HistoryStackNavigationProp>();
}
