import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';

import { SceneFrame, StackFrame } from './sceneFrame';

/**
 * The root stack in the browser, where no screen of it draws the navigation header (sheets draw their
 * own): native-stack's web view without its header library, whose animated values and lists would
 * otherwise come with the first script. The history and settings stacks, which have headers, stay
 * native-stack ones and load on demand. Same router, same options, the same page structure and
 * styles, so screens look and behave as before.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <WebStackView state={state} descriptors={descriptors} describe={describe} />
    </NavigationContent>
  );
}

type Route = StackNavigationState<ParamListBase>['routes'][number];
type SceneDescriptor = { options: NativeStackNavigationOptions; render(): ReactNode };

const transparentPresentations = ['transparentModal', 'containedTransparentModal'];

type ViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, SceneDescriptor>;
  describe: (route: Route, placeholder: boolean) => SceneDescriptor;
};

function WebStackView({ state, descriptors, describe }: ViewProps) {
  const preloaded: Record<string, SceneDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  // Screens under a transparent one stay drawn; those under an opaque one are hidden.
  const lastOpaqueIndex = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !transparentPresentations.includes(presentation);
  });
  return (
    <StackFrame>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
          />
        );
      })}
    </StackFrame>
  );
}

type SceneProps = { descriptor: SceneDescriptor; focused: boolean; visible: boolean };

const Scene = memo(function Scene({ descriptor, focused, visible }: SceneProps) {
  const { colors } = useTheme();
  const { options, render } = descriptor;
  const transparent = options.presentation != null && transparentPresentations.includes(options.presentation);
  return (
    <SceneFrame
      backgroundColor={colors.background}
      focused={focused}
      visible={visible}
      transparent={transparent}
      contentStyle={options.contentStyle}
    >
      {render()}
    </SceneFrame>
  );
});

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;
