import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { useHomeNavigation } from '@/navigation/homeNavigation';
import { useHaptics } from '@/ui/hooks';
import { CommunityIcon } from '@/ui/icons';
import { getHitSlop } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

/** The header's history or settings button: a 24-point icon with a generous touch area. */
export function HeaderIconButton({ kind }: { kind: 'history' | 'settings' }) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const navigation = useHomeNavigation();
  const { hapticImpact } = useHaptics();
  const color = theme.color('text');
  const onPress = () => {
    hapticImpact('light');
    navigation.navigate(kind === 'history' ? 'HistoryStack' : 'SettingsStack');
  };
  return (
    <Pressable
      testID={`home-${kind}-button`}
      accessibilityRole="button"
      accessibilityLabel={kind === 'history' ? t('screens.history.title') : t('settings.title')}
      hitSlop={getHitSlop(16)}
      onPress={onPress}
      style={({ pressed }) => pressed && { opacity: 0.6 }}
    >
      {kind === 'history' ? (
        <CommunityIcon name="history" size={24} color={color} />
      ) : (
        <Feather name="settings" size={24} color={color} />
      )}
    </Pressable>
  );
}
