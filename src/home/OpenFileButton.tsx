import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';

import { useAppServices } from '@/app/services';
import { addEnglishTexts, useAppTranslation } from '@/i18n';
import { whenIdle } from '@/platform/idle';
import { Button, Toast } from '@/ui/kit';

import { getHomeErrorMessage } from './homeErrors';
import type { OpenFileOutcome } from './openFile';

// The picker's file types, the upload and its request pipeline load on the first press.
const loadOpenFile = () => import('./openFile');

type Props = { onText: (text: string) => void };

/**
 * "Open file" on the summary home screen: the file's text goes into the input field. The button is
 * part of the first drawing, so it never appears a moment later.
 */
export function OpenFileButton({ onText }: Props) {
  const { t, i18n } = useAppTranslation();
  const [reading, setReading] = useState(false);
  const { documentPicker } = useAppServices();

  // Fetched in a quiet moment after the first drawing, so a press opens the chooser at once (a
  // browser refuses one opened too long after the press). A failed fetch is tried again on press.
  useEffect(() => whenIdle(() => void loadOpenFile().catch(() => undefined)), []);

  const show = (outcome: OpenFileOutcome, maxFileBytes: number) => {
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
    let openFile;
    let file;
    try {
      openFile = await loadOpenFile();
      // Its messages come with it.
      addEnglishTexts(i18n, openFile.englishTexts);
      file = await documentPicker.pick(openFile.acceptedFileTypes);
    } catch {
      show({ kind: 'failed' }, 0);
      return;
    }
    if (!file) return;
    setReading(true);
    try {
      show(await openFile.extractFile(file), openFile.maxFileBytes);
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
