/*
 * Shows a scrolling page with one section per sensor model, followed by the compliance marks. The
 * certification ids come in as a prop that defaults to the values read from the deployment
 * settings. They are first arranged into sections of translation keys, and the texts are looked up
 * while rendering. An id that is null stays on the page with a "not set" text in its place, so a
 * gap is visible.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CeMark, FccMark, IcMark } from '../../assets/icons';
import { colors, useI18n } from '../ui/kit';
import { backToMore, type MoreNavigation } from './moreNavigation';
import { PageBackBar } from './PageBackBar';
import { pageTextSize } from './pageTextSize';
import { regulatoryIds, type RegulatoryIds } from './regulatoryIds';

/**
 * Holds translation keys rather than finished texts, so the sections can be built outside the
 * component, without the i18n hook.
 */
interface ModelSection {
  nameKey: string;
  statementKey: string;
  /**
   * Each key names a whole line with a placeholder for the value, and also serves as the React
   * key. It must therefore be unique within its section, though two sections may share one, as
   * they do with more_screen.fcc_id.
   */
  ids: { key: string; value: string | null }[];
  /**
   * Doubles as the React key of the section, so no two sections may share it.
   */
  testID: string;
}

/**
 * The array order is the order on the page. Values are passed on untouched, null included; the
 * screen decides how a missing one reads.
 */
function modelSections(ids: RegulatoryIds): ModelSection[] {
  return [
    {
      nameKey: 'more_screen.model_vorn_pro',
      statementKey: 'more_screen.fcc_statement',
      ids: [
        { key: 'more_screen.module_fcc_id', value: ids.vornPro.moduleFccId },
        { key: 'more_screen.module_ic_id', value: ids.vornPro.moduleIcId },
        { key: 'more_screen.ices_label', value: ids.vornPro.icesLabel },
      ],
      testID: 'regulatory-vorn-pro',
    },
    {
      nameKey: 'more_screen.model_vorn_mini',
      statementKey: 'more_screen.fcc_ic_statement',
      ids: [
        { key: 'more_screen.fcc_id', value: ids.vornMini.fccId },
        { key: 'more_screen.ic_number', value: ids.vornMini.icNumber },
        { key: 'more_screen.hvin', value: ids.vornMini.hvin },
      ],
      testID: 'regulatory-vorn-mini',
    },
    {
      nameKey: 'more_screen.model_vorn_pro_2',
      statementKey: 'more_screen.fcc_ic_statement',
      ids: [
        { key: 'more_screen.fcc_id', value: ids.vornPro2.fccId },
        { key: 'more_screen.ic_number', value: ids.vornPro2.icNumber },
        { key: 'more_screen.hvin', value: ids.vornPro2.hvin },
      ],
      testID: 'regulatory-vorn-pro-2',
    },
  ];
}

/** Route "Regulatory Info": each model's radio compliance statement and certification ids. */
export function RegulatoryInfoScreen({ ids = regulatoryIds }: { ids?: RegulatoryIds }) {
  const navigation = useNavigation<MoreNavigation>();
  const i18n = useI18n();
  // Follows the window as it is resized, up to the cap in pageTextSize: a window 1200 wide gets
  // the same size as one 430 wide.
  const fontSize = pageTextSize(useWindowDimensions().width);
  // Put in place of a null id below, which gives a line such as "IC: (not set in this build)".
  const notSet = i18n.string('more_screen.not_set');
  return (
    <View style={styles.screen} testID="regulatory-info">
      <PageBackBar
        title={i18n.string('more_screen.regulatory_info')}
        onBack={() => backToMore(navigation)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { fontSize }]} accessibilityRole="header">
          {i18n.string('more_screen.regulatory_heading')}
          {'\n\n'}
        </Text>
        {modelSections(ids).map((section) => (
          <View key={section.testID} style={styles.section} testID={section.testID}>
            <Text style={[styles.model, { fontSize }]}>{i18n.string(section.nameKey)}</Text>
            <Text style={[styles.text, { fontSize }]}>{i18n.string(section.statementKey)}</Text>
            {section.ids.map(({ key, value }) => (
              <Text key={key} style={[styles.text, { fontSize }]}>
                {i18n.string(key, { value: value ?? notSet })}
              </Text>
            ))}
          </View>
        ))}
        <View
          style={styles.marks}
          accessible
          accessibilityRole="image"
          accessibilityLabel={i18n.string('more_screen.compliance_marks')}
        >
          <View style={styles.markRow}>
            <CeMark />
            <IcMark />
          </View>
          <FccMark />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * No text style here sets a fontSize, because the size depends on the window width and is added
 * inline at render. Only the model name is italic; the id lines share one style whether or not
 * they are set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  heading: { fontWeight: '600', color: colors.textValueDark },
  section: { marginBottom: 16 },
  model: { fontWeight: '800', fontStyle: 'italic', color: colors.textValueDark, marginBottom: 4 },
  text: { color: colors.textValueDark, marginBottom: 2 },
  marks: { alignItems: 'center', marginTop: 16, gap: 12 },
  markRow: { flexDirection: 'row', gap: 24 },
});
