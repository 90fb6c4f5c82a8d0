import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { SYNC_TONE_COLOR } from './syncToneColor';
import { useSyncStatus } from './useSyncStatus';

export interface SyncStatusBadgeProps {
  /** Shows nothing while nothing waits (a guest, whose scans stay on the phone). */
  hideWhenIdle?: boolean;
}

/**
 * The sync status in a few words for the top bar ("3 to upload", "2 of 5", "Offline"); a press
 * uploads at once. Nothing shows until the work has been counted.
 */
export function SyncStatusBadge({ hideWhenIdle = false }: SyncStatusBadgeProps) {
  const sync = useSyncStatus();
  const i18n = useI18n();
  if (!sync || sync.texts.short === '' || (hideWhenIdle && sync.texts.idle)) return null;
  const { texts } = sync;
  return (
    <View accessibilityLiveRegion="polite">
      <Pressable
        onPress={sync.uploadNow}
        accessibilityRole="button"
        accessibilityLabel={texts.label}
        accessibilityHint={i18n.string('sync_status.upload_hint')}
        style={styles.badge}
        testID="sync-status-badge"
      >
        <View style={[styles.dot, { backgroundColor: SYNC_TONE_COLOR[texts.tone] }]} />
        <Text style={styles.text} numberOfLines={1} testID="sync-status-short">
          {texts.short}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minHeight: 44,
    maxWidth: 132,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  text: { fontSize: 13, fontWeight: '600', color: colors.textFieldLabel, flexShrink: 1 },
});
