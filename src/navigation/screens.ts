import type { ComponentType } from 'react';

import { LazyListenButton } from '@/tools/listen/LazyListenButton';
import { LazySummaryRenderer } from '@/tools/markdown/LazySummaryRenderer';
import { loadMotion } from '@/ui/motion';

import { lazyScreen } from './lazyScreen';

/**
 * A screen drawn with the animation libraries: they are a chunk of their own, loaded before the
 * screen's chunk runs, so no screen's chunk (nor the chunk Metro shares between them) holds them.
 */
function animatedScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyScreen(() => loadMotion().then(load));
}

// Everything but the home screen loads on demand.
export const OnboardingScreen = animatedScreen(() =>
  import('@/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const DevMenuScreen = animatedScreen(() =>
  import('@/devmenu/DevMenuScreen').then((m) => m.DevMenuScreen),
);
export const KitShowcaseScreen = animatedScreen(() =>
  import('@/ui/KitShowcaseScreen').then((m) => m.KitShowcaseScreen),
);
export const SettingsScreen = animatedScreen(() =>
  import('@/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const ThemePickerScreen = animatedScreen(() =>
  import('@/settings/ThemePickerScreen').then((m) => m.ThemePickerScreen),
);
export const LanguagePickerScreen = animatedScreen(() =>
  import('@/settings/LanguagePickerScreen').then((m) => m.LanguagePickerScreen),
);
export const HistoryScreen = animatedScreen(() =>
  import('@/history/HistoryScreen').then((m) => m.HistoryScreen),
);
export const SummaryScreen = animatedScreen(() =>
  import('@/tools/summary/SummaryScreen').then((m) => m.SummaryScreen),
);
export const ParaphraseScreen = animatedScreen(() =>
  import('@/tools/paraphrasing/ParaphraseScreen').then((m) => m.ParaphraseScreen),
);
export const GrammarCorrectionScreen = animatedScreen(() =>
  import('@/tools/grammar/GrammarCorrectionScreen').then((m) => m.GrammarCorrectionScreen),
);
export const SummaryStylePickerScreen = animatedScreen(() =>
  import('@/tools/pickers/SummaryStylePickerScreen').then((m) => m.SummaryStylePickerScreen),
);
export const ParaphrasingStylePickerScreen = animatedScreen(() =>
  import('@/tools/pickers/ParaphrasingStylePickerScreen').then((m) => m.ParaphrasingStylePickerScreen),
);
export const TargetLanguagePickerScreen = animatedScreen(() =>
  import('@/tools/pickers/TargetLanguagePickerScreen').then((m) => m.TargetLanguagePickerScreen),
);
export const UpdateRequiredScreen = lazyScreen(() =>
  import('./screens/UpdateRequiredScreen').then((m) => m.UpdateRequiredScreen),
);
export const UserBlockedScreen = lazyScreen(() =>
  import('./screens/UserBlockedScreen').then((m) => m.UserBlockedScreen),
);

const resultScreens = {
  summary: SummaryScreen,
  paraphrasing: ParaphraseScreen,
  grammar: GrammarCorrectionScreen,
} as const;

// The parts a result screen draws in its first frame, which live in chunks of their own.
const resultParts = {
  summary: [LazySummaryRenderer, LazyListenButton],
  paraphrasing: [LazyListenButton],
  grammar: [LazySummaryRenderer, LazyListenButton],
} as const;

/**
 * The fetches of a tool's result screen and of the parts it draws first, one by one, for idle time:
 * each is a chunk to evaluate. None rejects.
 */
export function resultScreenPrefetches(tool: keyof typeof resultScreens): (() => Promise<void>)[] {
  return [() => resultScreens[tool].prefetch(), ...resultParts[tool].map((part) => () => part.preload())];
}

/** Fetches a tool's result screen and the parts it draws first ahead of the result; never rejects. */
export function prefetchResultScreen(tool: keyof typeof resultScreens): Promise<void> {
  return Promise.all(resultScreenPrefetches(tool).map((prefetch) => prefetch())).then(() => undefined);
}
