import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { Button, Toast } from '@/ui/kit';

import { getHomeErrorMessage } from './homeErrors';
import { acceptedFileTypes, extractFile, maxFileBytes, type OpenFileOutcome } from './openFile';

type Props = { onText: (text: string) => void };

/** "Open file" on the summary home screen: the file's text goes into the input field. */
export default function OpenFileButton({ onText }: Props) {
  const { t } = useAppTranslation();
  const [reading, setReading] = useState(false);
  const { documentPicker } = useAppServices();

  const show = (outcome: OpenFileOutcome) => {
    switch (outcome.kind) {
      case 'text':
        onText(outcome.text);
        if (outcome.truncated) {
          Toast.show({ iconType: 'info', title: t('features.openFile.truncated'), position: 'top' });
        }
        return;
      case 'tooBig':
        Toast.show({
          iconType: 'error',
          title: t('features.openFile.tooBig', { size: maxFileBytes / (1024 * 1024) }),
          position: 'top',
        });
        return;
      case 'unsupported':
        Toast.show({ iconType: 'error', title: t('features.openFile.unsupported'), position: 'top' });
        return;
      case 'noText':
        Toast.show({
          iconType: 'error',
          title: t('features.openFile.noText'),
          subtitle: t('features.openFile.noTextDescription'),
          position: 'top',
        });
        return;
      case 'failed': {
        const { title, description } = getHomeErrorMessage(outcome.errorCode ?? '', undefined, t);
        Toast.show({ iconType: 'error', title, subtitle: description, position: 'top' });
      }
    }
  };

  const open = async () => {
    let file;
    try {
      file = await documentPicker.pick(acceptedFileTypes);
    } catch {
      show({ kind: 'failed' });
      return;
    }
    if (!file) return;
    setReading(true);
    try {
      show(await extractFile(file));
    } finally {
      setReading(false);
    }
  };

  return (
    <Button
      variant="bezeled"
      size="$md"
      testID="home-open-file-button"
      accessibilityLabel={t(reading ? 'features.openFile.reading' : 'features.openFile.button')}
      loading={reading}
      disabled={reading}
      iconLeft={<Feather name="file-text" />}
      onPress={() => void open()}
    >
      {t(reading ? 'features.openFile.reading' : 'features.openFile.button')}
    </Button>
  );
}
