/*
 * Small components read their texts through the translation hook while the tests switch the
 * language under them and check what is drawn. Each test builds its own string layer and hands its
 * i18next instance to the provider, so the switch made on the layer has to reach the component
 * through that instance. Switching to English comes first, before anything is rendered, so the
 * first assertion does not depend on the device's language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { createAppStringLayer, useAppTranslation } from '.';
import { enListenTexts } from './locales/enParts/listen';

function Disclaimer() {
  const { t } = useAppTranslation();
  return <Text>{t('screens.summary.disclaimer')}</Text>;
}

it('draws again in the new language after a switch', async () => {
  const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: 'Test App' });
  await act(() => strings.changeAppLanguage('en'));
  render(
    <I18nextProvider i18n={strings.i18n}>
      <Disclaimer />
    </I18nextProvider>,
  );
  expect(screen.getByText('AI output might be wrong or misleading')).toBeTruthy();
  // A regional tag is enough to get French texts: the layer loads the table first and changes the
  // language after it.
  await act(() => strings.changeAppLanguage('fr-CA'));
  expect(screen.getByText("Les résultats de l'IA peuvent être erronés ou trompeurs")).toBeTruthy();
});

function TooLong({ count }: { count: number }) {
  const { t } = useAppTranslation();
  return <Text>{t('notices.tooLong.description', { count, limit: 5000 })}</Text>;
}

it('fills in values in the language drawn, and again after a switch', async () => {
  const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: 'Test App' });
  await act(() => strings.changeAppLanguage('en'));
  const view = render(
    <I18nextProvider i18n={strings.i18n}>
      <TooLong count={5012} />
    </I18nextProvider>,
  );
  expect(screen.getByText('Use at most 5000 characters; this text has 5012.')).toBeTruthy();
  await act(() => strings.changeAppLanguage('de'));
  expect(screen.getByText('Höchstens 5000 Zeichen; dieser Text hat 5012.')).toBeTruthy();
  // i18next treats `count` as its plural selector, so 5012 and 1 can ask for different forms. The
  // German text keeps its wording for 1, and only the number changes.
  view.rerender(
    <I18nextProvider i18n={strings.i18n}>
      <TooLong count={1} />
    </I18nextProvider>,
  );
  expect(screen.getByText('Höchstens 5000 Zeichen; dieser Text hat 1.')).toBeTruthy();
  view.unmount();
});

function ListenLabel() {
  const { t } = useAppTranslation(enListenTexts);
  return <Text>{t('features.listen.listen')}</Text>;
}

it('adds the English texts a component brings before its first lookup; a translation still wins', async () => {
  const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: 'Test App' });
  await act(() => strings.changeAppLanguage('en'));
  // i18next answers a missing key with the key itself, which shows that the bundled English table
  // lacks this text until `ListenLabel` brings it.
  expect(strings.t('features.listen.listen')).toBe('features.listen.listen');
  const view = render(
    <I18nextProvider i18n={strings.i18n}>
      <ListenLabel />
    </I18nextProvider>,
  );
  expect(screen.getByText('Listen')).toBeTruthy();
  await act(() => strings.changeAppLanguage('de'));
  expect(screen.getByText('Anhören')).toBeTruthy();
  view.unmount();
});
