import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FlockVisit, RecordId, ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { Storage } from '../../storage';
import { colors, useI18n } from '../../ui/kit';

/** How many of a profile's visits the desk's visit column lists. */
const SHOWN = 5;

export interface RecentVisitsProps {
  profileId: RecordId | null | undefined;
  scanType: ScanType;
  /** The visit under way, if any: when it ends, the list is read again. */
  openVisitId: string | null;
}

/**
 * The profile's last ended visits, newest first: the name given, when each started and how many
 * scans it planned.
 * At a desk the visit column has room for them under the visit under way.
 */
export function RecentVisits({ profileId, scanType, openVisitId }: RecentVisitsProps) {
  const i18n = useI18n();
  const [visits, setVisits] = useState<FlockVisit[] | null>(null);
  useEffect(() => {
    let live = true;
    Storage.Visits.readEndedVisits()
      .then((ended) => {
        if (!live) return;
        setVisits(
          ended
            .filter((visit) => visit.profileId === profileId && visit.scanType === scanType)
            .sort((a, b) => Date.parse(b.startedAt) - Date.parse(a.startedAt))
            .slice(0, SHOWN),
        );
      })
      .catch((error: unknown) => debugLog.log('visits not read', error));
    return () => {
      live = false;
    };
  }, [profileId, scanType, openVisitId]);
  if (profileId === null || profileId === undefined || visits === null) return null;
  return (
    <View style={styles.box} testID="recent-visits">
      <Text style={styles.heading} accessibilityRole="header">
        {i18n.string('visit.recent_heading')}
      </Text>
      {visits.length === 0 ? (
        <Text style={styles.none}>{i18n.string('visit.recent_none')}</Text>
      ) : (
        visits.map((visit, index) => (
          <View key={visit.id} style={styles.row} testID={`recent-visit-${index}`}>
            <Text style={styles.date}>
              {visit.name
                ? `${visit.name} · ${i18n.format.dateTime(visit.startedAt)}`
                : i18n.format.dateTime(visit.startedAt)}
            </Text>
            <Text style={styles.planned}>
              {i18n.plural('visit.recent_planned', visit.plannedCount)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 16 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.textValueDark, marginBottom: 6 },
  none: { fontSize: 14, color: colors.textFieldLabel },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
  },
  date: { fontSize: 14, color: colors.textValueDark },
  planned: { fontSize: 13, color: colors.textFieldLabel },
});
