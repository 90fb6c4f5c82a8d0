/*
 * Lays out the texts that useSyncStatus supplies, without working out any status itself. The tone
 * colours the dot and marks a failed detail line, and the optional lines appear only when their
 * text is not empty. Below them is one button whose wording follows texts.action while its press
 * calls uploadNow either way. The lines sit in a polite live region, so Android announces their
 * changes; the button is outside it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { SectionHeader } from './SectionHeader';
import { SYNC_TONE_COLOR } from './syncToneColor';
import { useSyncStatus } from './useSyncStatus';

/**
 * The sync status in full, for the More tab: what waits or how far a run is, the last upload or
 * why it failed, the offline notice, and "Upload now" or "Try again".
 */
export function SyncStatusPanel() {
  const sync = useSyncStatus();
  const i18n = useI18n();
  // Stays below both hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!sync) return null;
  const { texts } = sync;
  // Changes the button's label and testID only; a retry is an ordinary upload through the same
  // uploadNow.
  const retry = texts.action === 'try-again';
  return (
    <View testID="sync-status-panel">
      <SectionHeader text={i18n.string('sync_status.section')} />
      <View style={styles.body} accessibilityLiveRegion="polite">
        <View style={styles.headlineRow}>
          <View style={[styles.dot, { backgroundColor: SYNC_TONE_COLOR[texts.tone] }]} />
          <Text style={styles.headline} testID="sync-status-headline">
            {texts.headline}
          </Text>
        </View>
        {texts.detail ? (
          <Text
            style={[styles.line, texts.tone === 'failed' && styles.failure]}
            testID="sync-status-detail"
          >
            {texts.detail}
          </Text>
        ) : null}
        {texts.offlineNotice ? (
          <Text style={styles.line} testID="sync-status-offline">
            {texts.offlineNotice}
          </Text>
        ) : null}
        {texts.incompleteNotice ? (
          <Text style={styles.line} testID="sync-status-incomplete">
            {texts.incompleteNotice}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={sync.uploadNow}
        accessibilityRole="button"
        accessibilityHint={i18n.string('sync_status.upload_hint')}
        style={styles.button}
        testID={retry ? 'sync-try-again' : 'sync-upload-now'}
      >
        <Text style={styles.buttonText}>
          {i18n.string(retry ? 'sync_status.try_again' : 'sync_status.upload_now')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * In the detail line failure comes after line, so its colour wins. The button's radius of 22 is
 * half its minimum height of 44, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  headline: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.textValueDark },
  line: { fontSize: 14, color: colors.textFieldLabel },
  failure: { color: colors.failed },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: colors.korvaneBlue,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 15 },
});
