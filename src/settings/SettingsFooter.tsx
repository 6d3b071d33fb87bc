/*
 * Shows the version and build number on one line and, when the device reports an update id, that
 * id below it. Where developer tools are enabled, a long press on the footer opens the developer
 * menu; elsewhere the handler is undefined.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppServices } from '@/app/services';
import { developerToolsEnabled } from '@/config/developerTools';
import { useRootNavigation } from '@/navigation/hooks';
import { Text } from '@/ui/kit';

/** "v" + version + " (" + build + ")" on one line. */
export function formatVersionLine(version: string, buildNumber: string): string {
  // Version 1.2.3 with build 45 gives "v1.2.3 (45)".
  return `v${version} (${buildNumber})`;
}

export function SettingsFooter() {
  const { device } = useAppServices();
  const navigation = useRootNavigation();
  // A null or empty id is falsy, and the second line is then left out.
  const updateId = device.getUpdateId();

  return (
    <Pressable
      testID="settings-footer"
      // The developer menu exists only in development builds; a long press here is its way in.
      onLongPress={developerToolsEnabled ? () => navigation.navigate('DevMenu') : undefined}
      style={styles.footer}
    >
      <Text size="$xs" color="text-secondary" align="center" numberOfLines={1}>
        {formatVersionLine(device.getAppVersion(), device.getBuildNumber())}
      </Text>
      {updateId ? (
        <Text size="$xxs" color="text-secondary" align="center" testID="settings-footer-update-id">
          {updateId}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ footer: { alignItems: 'center' } });
