/*
 * Renders the rows for feedback, rating, privacy policy and terms of service. The first two take
 * their handlers from the feedback manager; the last two take theirs from a hook that gets its
 * address from the config during render and returns the function to call on press. The section
 * holds no state and reads nothing from the store.
 */
import { config } from '@/config';
import { useAppTranslation } from '@/i18n';
import { useFeedbackManager } from '@/tools/review/useFeedbackManager';
import { useOpenExternalURL } from '@/ui/hooks';
import { SettingsGroup, SettingsRow } from '@/ui/settings';

import { settingsIcons } from './settingsIcons';

export function InformationSettingsSection() {
  const { t } = useAppTranslation();
  const { openFeedbackForm, openWriteReview } = useFeedbackManager();
  const openPrivacyPolicy = useOpenExternalURL(config.externalUrls.privacyPolicy);
  const openTermsOfService = useOpenExternalURL(config.externalUrls.termsOfService);
  // The rows here share one icon box colour, so it is named once.
  const box = 'bg-settings-row-icon-light-gray' as const;

  // Only the outer rows carry isFirstItem and isLastItem, so a row added at either end has to take
  // the flag over from its neighbour.
  return (
    <SettingsGroup title={t('settings.information.title')}>
      <SettingsRow
        testID="settings-feedback-row"
        isFirstItem
        type="navigation"
        title={t('settings.information.feedback.title')}
        LeftIcon={settingsIcons.envelope}
        leftItemBoxBG={box}
        onPress={openFeedbackForm}
      />
      <SettingsRow
        testID="settings-rate-app-row"
        type="navigation"
        title={t('settings.information.rateApp.title')}
        LeftIcon={settingsIcons.star}
        leftItemBoxBG={box}
        onPress={() => void openWriteReview()}
      />
      <SettingsRow
        testID="settings-privacy-policy-row"
        type="navigation"
        title={t('settings.information.privacyPolicy.title')}
        LeftIcon={settingsIcons.shieldCheck}
        leftItemBoxBG={box}
        onPress={openPrivacyPolicy}
      />
      <SettingsRow
        testID="settings-terms-of-service-row"
        isLastItem
        type="navigation"
        title={t('settings.information.termsOfService.title')}
        LeftIcon={settingsIcons.openBook}
        leftItemBoxBG={box}
        onPress={openTermsOfService}
      />
    </SettingsGroup>
  );
}
