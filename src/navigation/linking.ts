import {
  getActionFromState as getActionFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '@/config';

import { pagePrefixes } from './pageOrigin';
import { type RootRouteName, type RootStackParamList, type TargetSlug } from './types';

type Linking = LinkingOptions<RootStackParamList>;
type LinkState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type LinkRoute = LinkState['routes'][number];

/** Where link addresses come from: the platform's URL events, or a test's own. */
export type LinkSource = Pick<Linking, 'getInitialURL' | 'subscribe'>;

const screens: PathConfigMap<RootStackParamList> = {
  Home: '',
  Summary: 'summary',
  Paraphrase: 'paraphrase',
  GrammarCorrection: 'grammar-correction',
  SummaryStylePicker: 'summary-style',
  TargetLanguagePicker: 'summary-language',
  HistoryStack: {
    path: 'history',
    initialRouteName: 'History',
    screens: { History: '', Summary: 'summary' },
  },
  SettingsStack: {
    path: 'settings',
    initialRouteName: 'Settings',
    screens: { Settings: '' },
  },
};

/** The deep-link table: the edition's scheme, and on the web the page's origin. */
export const linkingConfig = {
  prefixes: [`${config.navigationScheme}://`, ...pagePrefixes()],
  // A linked screen opens above Home, so closing it leads back into the app.
  config: { initialRouteName: 'Home', screens },
} satisfies Linking;

const isTargetSlug = (value: unknown): value is TargetSlug => value === 'summary' || value === 'paraphrasing';

function withParams(route: LinkRoute, patch: (params: Record<string, unknown>) => Record<string, unknown>) {
  return { ...route, params: patch({ ...(route.params as Record<string, unknown> | undefined) }) };
}

function dropSource(params: Record<string, unknown>) {
  delete params.source;
  return params;
}

function fixRootRoute(route: LinkRoute): LinkRoute {
  switch (route.name) {
    case 'TargetLanguagePicker':
      // The table's only language path is the summary one; the paraphrasing picker keeps its slug.
      return withParams(route, (p) => ({
        ...p,
        targetSlug: isTargetSlug(p.targetSlug) ? p.targetSlug : 'summary',
      }));
    case 'Summary':
    case 'Paraphrase':
    case 'GrammarCorrection':
      return route.params ? withParams(route, dropSource) : route;
    case 'HistoryStack': {
      const inner = route.state;
      if (!inner) return route;
      const routes = inner.routes.map((r) =>
        r.name === 'History' ? r : withParams(r, (p) => ({ ...p, source: 'history' })),
      );
      return { ...route, state: { ...inner, routes } };
    }
    default:
      return route;
  }
}

export type LinkingDeps = {
  /** Whether the root stack holds the route at this moment (the onboarding set holds only Onboarding). */
  isRouteHeld: (route: RootRouteName) => boolean;
  source?: LinkSource;
};

/**
 * Linking options of the root container. A path outside the table (the router's matcher gives no
 * state for it), or one that leads to a route the stack does not hold, opens nothing: a running
 * app stays put, a starting one opens on its first route.
 */
export function createLinking({ isRouteHeld, source }: LinkingDeps): Linking {
  return {
    ...linkingConfig,
    ...source,
    getStateFromPath(path, options) {
      const state = getStateFromPathDefault(path, options);
      if (!state || !state.routes.every((route) => isRouteHeld(route.name as RootRouteName)))
        return undefined;
      return { ...state, routes: state.routes.map(fixRootRoute) } as typeof state;
    },
    getActionFromState(state, options) {
      const action = getActionFromStateDefault(state, options);
      // Like any other navigation: a route already in the stack is returned to.
      if (action?.type === 'NAVIGATE') return { ...action, payload: { ...action.payload, pop: true } };
      return action;
    },
  };
}
