import { lazyScreen } from './lazyScreen';

// Everything but the home screen loads on demand.
export const OnboardingScreen = lazyScreen(() =>
  import('@/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const DevMenuScreen = lazyScreen(() => import('@/devmenu/DevMenuScreen').then((m) => m.DevMenuScreen));
export const KitShowcaseScreen = lazyScreen(() =>
  import('@/ui/KitShowcaseScreen').then((m) => m.KitShowcaseScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('@/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const ThemePickerScreen = lazyScreen(() =>
  import('@/settings/ThemePickerScreen').then((m) => m.ThemePickerScreen),
);
export const LanguagePickerScreen = lazyScreen(() =>
  import('@/settings/LanguagePickerScreen').then((m) => m.LanguagePickerScreen),
);
export const HistoryScreen = lazyScreen(() => import('@/history/HistoryScreen').then((m) => m.HistoryScreen));
export const SummaryScreen = lazyScreen(() =>
  import('@/tools/summary/SummaryScreen').then((m) => m.SummaryScreen),
);
export const ParaphraseScreen = lazyScreen(() =>
  import('@/tools/paraphrasing/ParaphraseScreen').then((m) => m.ParaphraseScreen),
);
export const GrammarCorrectionScreen = lazyScreen(() =>
  import('@/tools/grammar/GrammarCorrectionScreen').then((m) => m.GrammarCorrectionScreen),
);
export const SummaryStylePickerScreen = lazyScreen(() =>
  import('@/tools/pickers/SummaryStylePickerScreen').then((m) => m.SummaryStylePickerScreen),
);
export const ParaphrasingStylePickerScreen = lazyScreen(() =>
  import('@/tools/pickers/ParaphrasingStylePickerScreen').then((m) => m.ParaphrasingStylePickerScreen),
);
export const TargetLanguagePickerScreen = lazyScreen(() =>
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

/** Fetches a tool's result screen (and its renderer) ahead of the result; never rejects. */
export function prefetchResultScreen(tool: keyof typeof resultScreens): Promise<void> {
  return resultScreens[tool].prefetch();
}
