/*
 * Draws the first onboarding step: a greeting and one tile per scan type, with a loading overlay
 * on top. It holds no state of its own; a press is reported through onChoose, and the parent
 * decides where it leads and when the overlay shows.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScanTypeIcon } from '../../../assets/icons';
import { SCAN_TYPES, type ScanType } from '../../core';
import { colors, LoadingOverlay, scanTypeLabel, useI18n } from '../../ui/kit';
import { ProfileTitleRow, type ProfileTitleRowProps } from '../components/ProfileTitleRow';

export interface SelectScanTypesViewProps {
  loading: boolean;
  /**
   * Required here although the title row takes it as optional, so this step cannot be drawn
   * without its account button.
   */
  account: NonNullable<ProfileTitleRowProps['account']>;
  onChoose: (type: ScanType) => void;
}

/**
 * A tile's label may hold a line break for the drawn text. The accessibility label puts a space in
 * its place, so that a screen reader gets one phrase.
 */
export function SelectScanTypesView({ loading, account, onChoose }: SelectScanTypesViewProps) {
  const i18n = useI18n();
  return (
    <View style={styles.screen}>
      <ProfileTitleRow title="" account={account} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {i18n.string('scan_types.get_started')}
        </Text>
        <Text style={styles.hint}>{i18n.string('scan_types.get_started_hints')}</Text>
        <View style={styles.tiles}>
          {SCAN_TYPES.map((type) => (
            <Pressable
              key={type}
              onPress={() => onChoose(type)}
              accessibilityRole="button"
              accessibilityLabel={scanTypeLabel(i18n, type).replace('\n', ' ')}
              style={styles.tile}
              testID={`scan-type-${type}`}
            >
              <ScanTypeIcon scanType={type} on size={64} />
              <Text style={styles.tileLabel}>{scanTypeLabel(i18n, type)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visibility={loading} text={i18n.string('general.loading')} />
    </View>
  );
}

/**
 * A tile takes 150 plus a margin of 8 on both sides, 166 in all. Two need 332 and fit the maximum
 * of 360, three would need 498, so there are at most two in a row. With the content padding of 20
 * per side, a window narrower than 372 gets a single column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, alignItems: 'center' },
  heading: { fontSize: 26, fontWeight: '700', color: colors.textValueDark, marginTop: 8 },
  hint: {
    fontSize: 16,
    color: colors.textFieldLabel,
    textAlign: 'center',
    marginVertical: 12,
    maxWidth: 420,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: 360,
    marginTop: 8,
  },
  tile: {
    width: 150,
    height: 150,
    margin: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: '600',
    color: colors.textValueDark,
    textAlign: 'center',
  },
});
