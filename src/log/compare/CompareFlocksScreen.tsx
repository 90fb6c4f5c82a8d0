/*
 * Shows the chosen flocks on one chart and lets the user switch its x axis between date and age.
 * The route's address holds the request: it is parsed, handed to a controller that loads the
 * flocks, and the controller's state is turned into lines and a spoken summary. Choosing an axis
 * only rewrites the address, and the change comes back to the controller through the same parsing.
 * The status decides whether a notice, the busy sign or the chart is shown.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, useI18n } from '../../ui/kit';
import { LogBusy, LogNotice } from '../components/LogStatus';
import { LogTitleRow } from '../components/LogTitleRow';
import { useLogSources } from '../LogSourcesContext';
import { compareParams, readCompare, type CompareParams } from './compareAddress';
import { CompareChart } from './CompareChart';
import { CompareController } from './compareController';
import { compareLines } from './compareSeries';
import { compareSummary } from './compareSummary';

interface CompareNavigation {
  /**
   * `by` must be given even when undefined: `setParams` merges into the present params, so leaving
   * it out would keep an earlier 'age'.
   */
  setParams(params: Partial<CompareParams> & { by: 'age' | undefined }): void;
  goBack(): void;
  canGoBack(): boolean;
  popTo(name: 'ProfileLog'): void;
}

/** Route "CompareFlocks": the flocks its address names on one chart, by date or by flock age. */
export function CompareFlocksScreen() {
  const navigation = useNavigation<CompareNavigation>();
  const params = useRoute().params;
  const sources = useLogSources();
  const i18n = useI18n();
  // `readCompare` builds a new object on each call. The memo keeps it the same until the params
  // change, so the effect that passes it on does not run after every render.
  const asked = useMemo(() => readCompare(params), [params]);
  // The initialiser runs once per mounted screen, so later addresses reach this same controller
  // through `ask`, not through a new one.
  const [controller] = useState(() => new CompareController(sources, asked));
  // Both functions are passed without their object, so they must work unbound. `getState` has to
  // return the same object while nothing has changed, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  // Also runs on mount, after `load` has been called, with the request the constructor already
  // received. Whatever `ask` returns becomes the effect's cleanup, so it may only be nothing or a
  // function.
  useEffect(() => controller.ask(asked), [controller, asked]);

  // Depends on these three parts of the state alone, so a change of status by itself does not
  // rebuild the lines.
  const { lines, withoutAge, shared } = useMemo(
    () => compareLines(state.kind, state.flocks, state.byAge),
    [state.kind, state.flocks, state.byAge],
  );
  const summary = compareSummary(state.kind, lines, state.byAge, shared, {
    text: (key, values) => i18n.string(key, values),
    plural: (stem, count) => i18n.plural(stem, count),
    number: (value, decimals) => i18n.format.number(value, decimals),
  });
  // Without a readable address there is no request to rewrite. Going from age to date,
  // `compareParams` leaves `by` out, the explicit undefined clears the old 'age', and
  // `readCompare` then gives `byAge` false.
  const chooseAxis = (byAge: boolean) => {
    if (!asked) return;
    navigation.setParams({ ...compareParams({ ...asked, byAge }), by: byAge ? 'age' : undefined });
  };
  // The back button falls back to the profile log when there is no history, as when the address
  // was opened directly. The chips take their checked state from the controller, not from the
  // press.
  return (
    <View style={styles.screen}>
      <LogTitleRow
        onBack={() =>
          navigation.canGoBack() ? navigation.goBack() : navigation.popTo('ProfileLog')
        }
        backTestID="compare-back"
        title={i18n.string('flocks.compare_title')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {state.status === 'needs' ? (
          <LogNotice text={i18n.string('flocks.compare_needs')} testID="compare-needs" />
        ) : null}
        {state.status === 'failed' ? (
          <LogNotice text={i18n.string('flocks.compare_failed')} testID="compare-failed" />
        ) : null}
        {state.status === 'loading' ? <LogBusy testID="compare-busy" /> : null}
        {state.status === 'ready' ? (
          <>
            <View style={styles.axes} accessibilityRole="radiogroup">
              {([false, true] as const).map((byAge) => (
                <Pressable
                  key={String(byAge)}
                  onPress={() => chooseAxis(byAge)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: state.byAge === byAge }}
                  style={[styles.axisChip, state.byAge === byAge && styles.axisChipOn]}
                  testID={byAge ? 'compare-by-age' : 'compare-by-date'}
                >
                  <Text style={[styles.axisText, state.byAge === byAge && styles.axisTextOn]}>
                    {i18n.string(byAge ? 'flocks.by_age' : 'flocks.by_date')}
                  </Text>
                </Pressable>
              ))}
            </View>
            {withoutAge.map((name) => (
              <Text key={name} style={styles.note}>
                {i18n.string('flocks.no_age', { name })}
              </Text>
            ))}
            <CompareChart
              kind={state.kind}
              lines={lines}
              byAge={state.byAge}
              shared={shared}
              summary={summary}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, maxWidth: 1200, width: '100%', alignSelf: 'center' },
  axes: { flexDirection: 'row', gap: 8 },
  axisChip: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  axisChipOn: { backgroundColor: colors.korvaneBlue, borderColor: colors.korvaneBlue },
  axisText: { fontSize: 14, color: colors.textValueDark },
  axisTextOn: { color: colors.white, fontWeight: '600' },
  note: { fontSize: 13, color: colors.textFieldLabel, marginTop: 8 },
});
