import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeAppLanguage, useAppTranslation } from '.';

function Disclaimer() {
  const { t } = useAppTranslation();
  return <Text>{t('screens.summary.disclaimer')}</Text>;
}

it('draws again in the new language after a switch', async () => {
  await act(() => changeAppLanguage('en'));
  render(<Disclaimer />);
  expect(screen.getByText('AI output might be wrong or misleading')).toBeTruthy();
  await act(() => changeAppLanguage('fr-CA'));
  expect(screen.getByText("Les résultats de l'IA peuvent être erronés ou trompeurs")).toBeTruthy();
});
