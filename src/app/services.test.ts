import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAcknowledgedOnboardingTooltipAction } from '@/storage/appSlice';
import { PERSISTED_STATE_STORAGE_KEY } from '@/storage/store';

import { appServices } from './services';

const services = appServices();
const { store, persistor, restored: appStateRestored } = services.appStore;

it('the app store starts in the resolved language and persists into the preference store', async () => {
  await appStateRestored;
  expect(store.getState().app.activeAppLocale).toBe(services.strings.getResolvedLanguage());
  store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
  await persistor.flush();
  const record = JSON.parse((await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY))!);
  expect(JSON.parse(record.app)).toEqual(store.getState().app);
});

it("names the edition's display name in the app's string layer", () => {
  expect(services.strings.t('onboarding.welcome.description-summary')).toContain(services.config.displayName);
});

it("the screens' services are the root's own: its history and its store's persisted copy", async () => {
  const services = appServices();
  expect(services.screens.history).toBe(services.database.historyRepository);
  expect(services.screens.analytics).toBe(services.analytics);
  await appStateRestored;
  await persistor.flush();
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).not.toBeNull();
  await services.screens.purgePersistedState();
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).toBeNull();
});
