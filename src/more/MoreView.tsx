/*
 * Lays out a settings-like page of rows under a top bar, next to or below a panel with the upload
 * status. It keeps no state of its own: texts, pages and the picker's visibility come in through
 * props, and presses go back out through callbacks. The rows are built once and then placed in one
 * of two layouts, so wide and narrow screens offer the same entries.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../assets/icons';
import type { ScanType } from '../core';
import {
  colors,
  SectionHeader,
  SyncStatusPanel,
  TopBar,
  useI18n,
  type TopBarNavigation,
} from '../ui/kit';
import { DeskPane, DeskPanes, useDeskLayout } from '../ui/layout';
import type { MorePage } from './moreLinks';

export interface MoreViewProps {
  /**
   * Shown as it is, like versionText; the caller has to translate and format it. Page labels, by
   * contrast, come as keys and are looked up here.
   */
  batteryText: string;
  versionText: string;
  /**
   * When false, the disconnect row is left out altogether rather than shown disabled.
   */
  showDisconnect: boolean;
  setupGuide: MorePage;
  legal: MorePage;
  /**
   * Listed in the order given under the last header. Each page's testID doubles as its React key,
   * so it must be unique within this array.
   */
  others: MorePage[];
  selectedScanType: ScanType;
  /**
   * Owned by the parent: the top bar asks for a change through onToggleScanTypes, and the picker
   * changes only once this prop does.
   */
  isScanTypesModalShown: boolean;
  onToggleScanTypes: () => void;
  onChangeScanType: (type: ScanType) => void;
  onOpenPage: (page: MorePage) => void;
  onOpenRegulatoryInfo: () => void;
  onOpenDisclaimers: () => void;
  onDisconnect: () => void;
  navigation: TopBarNavigation;
}

interface RowProps {
  text: string;
  /**
   * Goes on the row itself; the text inside gets the same id with "-text" added.
   */
  testID: string;
  /**
   * Decides whether the row is a button. Without it, the row is plain text, as for the battery and
   * the version.
   */
  onPress?: () => void;
  chevron?: boolean;
}

function Row({ text, testID, onPress, chevron = false }: RowProps) {
  // Built before the choice below so that pressable and plain rows look alike.
  const content = (
    <>
      <Text style={styles.rowText} testID={`${testID}-text`}>
        {text}
      </Text>
      {chevron ? <ChevronIcon /> : null}
    </>
  );
  // A plain View keeps screen readers from announcing a button that does nothing.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/** The More tab: the sensor's battery, the information pages, the version and the maker's pages. */
export function MoreView(props: MoreViewProps) {
  const i18n = useI18n();
  const desk = useDeskLayout();
  // The disconnect row can be pressed but has no chevron, since here the arrow marks rows that
  // open something. Rows for pages pass the whole page object to onOpenPage, while regulatory
  // information and disclaimers have callbacks of their own.
  const rows = (
    <>
      <SectionHeader text={i18n.string('more_screen.digital_tintora_header')} />
      <Row text={props.batteryText} testID="more-battery" />
      <Row
        text={i18n.string(props.setupGuide.labelKey)}
        testID={props.setupGuide.testID}
        onPress={() => props.onOpenPage(props.setupGuide)}
        chevron
      />
      <Row
        text={i18n.string('more_screen.regulatory_info')}
        testID="more-regulatory-info"
        onPress={props.onOpenRegulatoryInfo}
        chevron
      />
      <Row
        text={i18n.string('more_screen.disclamer')}
        testID="more-disclaimers"
        onPress={props.onOpenDisclaimers}
        chevron
      />
      <Row
        text={i18n.string(props.legal.labelKey)}
        testID={props.legal.testID}
        onPress={() => props.onOpenPage(props.legal)}
        chevron
      />
      <Row text={props.versionText} testID="more-app-version" />
      {props.showDisconnect ? (
        <Row
          text={i18n.string('more_screen.disconnect')}
          testID="more-disconnect"
          onPress={props.onDisconnect}
        />
      ) : null}
      <SectionHeader text={i18n.string('more_screen.other')} />
      {props.others.map((page) => (
        <Row
          key={page.testID}
          text={i18n.string(page.labelKey)}
          testID={page.testID}
          onPress={() => props.onOpenPage(page)}
          chevron
        />
      ))}
    </>
  );
  // On the desk layout the two panes scroll separately, so the upload status stays in view while
  // the rows move. Otherwise one ScrollView holds both, with the status first.
  return (
    <View style={styles.screen} testID="more-screen">
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        hasScanTypesIcon
        selectedScanType={props.selectedScanType}
        isScanTypesModalShown={props.isScanTypesModalShown}
        toggleScanTypesModal={props.onToggleScanTypes}
        changeScanType={props.onChangeScanType}
        navigation={props.navigation}
      />
      {desk ? (
        // At a desk the upload status has a pane of its own beside the rows, each a readable width.
        <DeskPanes testID="more-panes">
          <DeskPane side testID="more-pane-sync">
            <ScrollView>
              <SyncStatusPanel />
            </ScrollView>
          </DeskPane>
          <DeskPane testID="more-pane-rows">
            <ScrollView contentContainerStyle={styles.deskRows}>{rows}</ScrollView>
          </DeskPane>
        </DeskPanes>
      ) : (
        <ScrollView>
          <SyncStatusPanel />
          {rows}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * deskRows fills its pane up to 760 and is then centred, so labels and chevrons do not drift far
 * apart on wide screens. Rows use a minimum height and can grow when a long translation wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  deskRows: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
  },
  rowText: { fontSize: 15, color: colors.textValueDark },
});
