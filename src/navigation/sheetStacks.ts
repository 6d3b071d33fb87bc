import { lazyScreen } from './lazyScreen';
import { HistoryScreen, SettingsScreen } from './screens';

// The history and settings sheets are stacks with headers, so their navigator and the header library
// come with them (on the web the root stack has neither), fetched together with their first screen.
export const HistoryStackScreen = lazyScreen(() =>
  Promise.all([import('./HistoryStackScreen'), HistoryScreen.prefetch()]).then(([m]) => m.HistoryStackScreen),
);
export const SettingsStackScreen = lazyScreen(() =>
  Promise.all([import('./SettingsStackScreen'), SettingsScreen.prefetch()]).then(
    ([m]) => m.SettingsStackScreen,
  ),
);
