/*
 * Draws the flocks overview from props alone: filters, a compare bar, status notices and the
 * flocks, as a table or as cards. It keeps no state of its own, so a press or typed text goes out
 * through a callback and shows only once the parent passes new state back. `FlocksOverviewView`
 * puts the controls in the header of one list and picks `TableRow` or `Card` for each flock by
 * `table`. Both take their texts from `overviewCells` and share `ChooseBox`, so the two layouts
 * say the same about a flock.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SCAN_TYPES, type ScanType } from '../../core';
import { colors, scanTypeLabel, useI18n } from '../../ui/kit';
import { LogBusy, LogEmpty, LogNotice } from '../components/LogStatus';
import { LogTitleRow } from '../components/LogTitleRow';
import { COLUMN_KEYS, overviewCells } from './overviewCells';
import type { OverviewState } from './overviewController';
import {
  SORT_COLUMNS,
  type OverviewQuery,
  type OverviewRow,
  type SortColumn,
  type VerdictFilter,
} from './overviewRows';

/**
 * The caller must pass `rows` and `state` from the same moment: the rows are drawn in the order
 * given, while ticks, the sort arrow and the notices come from the state.
 */
export interface FlocksOverviewViewProps {
  state: OverviewState;
  /**
   * The flocks left after filtering, already sorted. `state.read.rows` holds them before
   * filtering, and comparing the two tells an empty overview from one whose filters match nothing.
   */
  rows: readonly OverviewRow[];
  /**
   * Names offered as filter chips; the farm group is left out when there are none. They serve as
   * React keys, so they must be distinct.
   */
  farms: readonly string[];
  /** A sortable table at desk widths, cards on phones. */
  table: boolean;
  /**
   * Decides whether the compare button can be pressed. The view does not work it out from the
   * number of ticks.
   */
  canCompare: boolean;
  onBack: () => void;
  onSort: (column: SortColumn) => void;
  /**
   * Carries only the filter that changed, so the receiver has to merge it into the query. Sorting
   * is kept out of the type because it goes through `onSort`.
   */
  onFilter: (change: Partial<Omit<OverviewQuery, 'sort' | 'descending'>>) => void;
  onOpen: (row: OverviewRow) => void;
  onChoose: (row: OverviewRow) => void;
  onCompare: () => void;
  onRetry: () => void;
}

/** The table's columns and their widths (flex shares); the target stands beside the mean. */
const TABLE_COLUMNS: readonly { column: SortColumn | 'target'; flex: number }[] = [
  { column: 'name', flex: 1.5 },
  { column: 'farm', flex: 1.2 },
  { column: 'house', flex: 1 },
  { column: 'type', flex: 1 },
  { column: 'age', flex: 0.9 },
  { column: 'lastVisit', flex: 1.1 },
  { column: 'readings', flex: 1 },
  { column: 'mean', flex: 1.3 },
  { column: 'target', flex: 1.4 },
  { column: 'verdict', flex: 1.1 },
  { column: 'change', flex: 0.8 },
  { column: 'daysSince', flex: 0.9 },
];

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * `selected` comes from the caller, so a press does not light the chip by itself. The same chip
 * serves the filters and the sort choices on phones.
 */
function Chip({ label, selected, onPress, testID }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={testID}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * "No filter" is written in two ways: null for scan type, verdict and idle days, but an empty
 * string for the farm. The "all" chips must send exactly these values, since they are also what
 * marks them as selected.
 */
function Filters(props: FlocksOverviewViewProps) {
  const i18n = useI18n();
  const { query } = props.state;
  // Null means any verdict, while 'none' is a filter value of its own. The two must stay apart:
  // the null chip lifts the filter, the 'none' chip sets one.
  const verdicts: (VerdictFilter | null)[] = [null, 'within', 'outside', 'none'];
  // 'within' and 'outside' double as the ends of their text keys. 'none' cannot, because
  // 'flocks.none' is already the text for an overview without flocks, so it has its own key.
  const verdictLabel = (verdict: VerdictFilter | null) =>
    i18n.string(
      verdict === null
        ? 'flocks.any_verdict'
        : verdict === 'none'
          ? 'flocks.verdict_none'
          : `flocks.${verdict}`,
    );
  // Farm chips take their test ids from their position, counted from 0, so the second farm is
  // "flocks-farm-1" whatever its name.
  return (
    <View style={styles.filters}>
      <FilterGroup label={i18n.string('flocks.filter_type')}>
        <Chip
          label={i18n.string('flocks.all_types')}
          selected={query.scanType === null}
          onPress={() => props.onFilter({ scanType: null })}
          testID="flocks-type-all"
        />
        {SCAN_TYPES.map((type: ScanType) => (
          <Chip
            key={type}
            label={scanTypeLabel(i18n, type).replace('\n', ' ')}
            selected={query.scanType === type}
            onPress={() => props.onFilter({ scanType: type })}
            testID={`flocks-type-${type}`}
          />
        ))}
      </FilterGroup>
      {props.farms.length > 0 ? (
        <FilterGroup label={i18n.string('flocks.filter_farm')}>
          <Chip
            label={i18n.string('flocks.all_farms')}
            selected={query.farm === ''}
            onPress={() => props.onFilter({ farm: '' })}
            testID="flocks-farm-all"
          />
          {props.farms.map((farm, index) => (
            <Chip
              key={farm}
              label={farm}
              selected={query.farm === farm}
              onPress={() => props.onFilter({ farm })}
              testID={`flocks-farm-${index}`}
            />
          ))}
        </FilterGroup>
      ) : null}
      <FilterGroup label={i18n.string('flocks.filter_verdict')}>
        {verdicts.map((verdict) => (
          <Chip
            key={verdict ?? 'any'}
            label={verdictLabel(verdict)}
            selected={query.verdict === verdict}
            onPress={() => props.onFilter({ verdict })}
            testID={`flocks-verdict-${verdict ?? 'any'}`}
          />
        ))}
      </FilterGroup>
      <View style={styles.idleRow}>
        <Text style={styles.filterLabel} nativeID="flocks-idle-label">
          {i18n.string('flocks.filter_idle')}
        </Text>
        <TextInput
          style={styles.idleInput}
          value={query.idleDays === null ? '' : String(query.idleDays)}
          onChangeText={(text) => {
            // The number keyboard does not stop pasted text, so everything but digits is dropped
            // and four digits are kept: "12a345" becomes "1234". The value therefore stays between
            // 0 and 9999, with no sign or decimal point.
            const digits = text.replace(/\D/g, '').slice(0, 4);
            // An emptied field has to be caught first, because `Number('')` is 0 and would set a
            // filter of 0 days instead of lifting it. Leading zeros go as well: "007" is sent as 7
            // and comes back into the field as "7".
            props.onFilter({ idleDays: digits === '' ? null : Number(digits) });
          }}
          keyboardType="number-pad"
          accessibilityLabel={i18n.string('flocks.filter_idle')}
          accessibilityLabelledBy="flocks-idle-label"
          testID="flocks-idle"
        />
      </View>
    </View>
  );
}

/**
 * Names the group for screen readers and shows the same text above the chips. Used by the filters
 * and by the phone's sort choices.
 */
function FilterGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.filterGroup} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.filterLabel}>{label}</Text>
      {/* One row that scrolls sideways, so the filters leave a phone's screen to the flocks. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Stands beside the area that opens the flock and not inside it, in both layouts, so ticking a
 * flock does not open it as well.
 */
function ChooseBox({ row, props }: { row: OverviewRow; props: FlocksOverviewViewProps }) {
  const i18n = useI18n();
  // Matched by key and not by object, so a tick stays on its flock when the rows are built anew,
  // as long as the key is the same.
  const chosen = props.state.chosen.includes(row.key);
  return (
    <Pressable
      onPress={() => props.onChoose(row)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={i18n.string('flocks.choose', { name: row.name })}
      style={styles.chooseBox}
      testID={`flocks-choose-${row.key}`}
    >
      <View style={[styles.box, chosen && styles.boxChecked]}>
        {chosen ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The empty box at the start is as wide as a row's tick box, so the headings begin where the cells
 * do. The rest is split by the flex shares, which add up to 13.2: in a table 1364 wide, 1320 is
 * left, so the name heading gets 150 and the change heading 80.
 */
function TableHeader(props: FlocksOverviewViewProps) {
  const i18n = useI18n();
  const { query } = props.state;
  return (
    <View style={[styles.tableRow, styles.headerRow]} accessibilityRole="header">
      <View style={styles.chooseBox} />
      {TABLE_COLUMNS.map(({ column, flex }) => {
        // The plain heading, without the arrow, goes into the spoken label, where the direction is
        // put in words instead.
        const label = i18n.string(COLUMN_KEYS[column]);
        const sorted = query.sort === column;
        return (
          <Pressable
            key={column}
            onPress={() => props.onSort(column)}
            accessibilityRole="button"
            accessibilityLabel={
              sorted
                ? i18n.string(
                    query.descending ? 'flocks.sorted_descending' : 'flocks.sorted_ascending',
                    { column: label },
                  )
                : i18n.string('flocks.sort_by', { column: label })
            }
            style={[styles.headerCell, { flex }]}
            testID={`flocks-sort-${column}`}
          >
            <Text style={[styles.headerText, sorted && styles.headerSorted]}>
              {label}
              {sorted ? (query.descending ? ' ▼' : ' ▲') : ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes its columns from the same list as the header, so a column added or moved there changes
 * both. The spoken label joins each heading with its value, because a screen reader takes the
 * pressable cells as one element and would otherwise read bare values without their headings.
 */
function TableRow({ row, props }: { row: OverviewRow; props: FlocksOverviewViewProps }) {
  const i18n = useI18n();
  // Texts ready to show, one per column key. The colour of the verdict cell is chosen from
  // `row.verdict` itself and not from this translated text.
  const cells = overviewCells(i18n, row);
  return (
    <View style={styles.tableRow}>
      <ChooseBox row={row} props={props} />
      <Pressable
        onPress={() => props.onOpen(row)}
        accessibilityRole="button"
        accessibilityLabel={TABLE_COLUMNS.map(
          ({ column }) => `${i18n.string(COLUMN_KEYS[column])}: ${cells[column]}`,
        ).join(', ')}
        style={styles.rowCells}
        testID={`flocks-row-${row.key}`}
      >
        {TABLE_COLUMNS.map(({ column, flex }) => (
          <Text
            key={column}
            style={[
              styles.cell,
              { flex },
              column === 'name' && styles.nameCell,
              column === 'verdict' && row.verdict === 'outside' && styles.outside,
              column === 'verdict' && row.verdict === 'within' && styles.within,
            ]}
            numberOfLines={2}
            testID={`flocks-cell-${column}-${row.key}`}
          >
            {cells[column]}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * The phone's form of a row. Name, farm, house and type make up the two top lines, so the list
 * below names only the other eight of the twelve table columns. A column added to the table does
 * not appear here until it is added to that list too.
 */
function Card({ row, props }: { row: OverviewRow; props: FlocksOverviewViewProps }) {
  const i18n = useI18n();
  const cells = overviewCells(i18n, row);
  // Label and value are nested in one text so that they wrap together as a single line of reading.
  // The key is set here because the function is passed straight to `map`.
  const line = (column: SortColumn | 'target') => (
    <Text style={styles.cardLine} key={column}>
      <Text style={styles.cardLabel}>{`${i18n.string(COLUMN_KEYS[column])}: `}</Text>
      {cells[column]}
    </Text>
  );
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => props.onOpen(row)}
        accessibilityRole="button"
        style={styles.cardBody}
        testID={`flocks-row-${row.key}`}
      >
        <Text style={styles.cardTitle}>{cells.name}</Text>
        <Text style={styles.cardPlace}>{[cells.farm, cells.house, cells.type].join(' · ')}</Text>
        {(
          [
            'lastVisit',
            'daysSince',
            'readings',
            'mean',
            'target',
            'verdict',
            'change',
            'age',
          ] as const
        ).map(line)}
      </Pressable>
      <ChooseBox row={row} props={props} />
    </View>
  );
}

/**
 * Stands in for the table's pressable headings, which cards lack. Its chips carry the same test
 * ids as those headings; they do not clash, as only one of the two is rendered at a time.
 */
function CardSort(props: FlocksOverviewViewProps) {
  const i18n = useI18n();
  const { query } = props.state;
  return (
    <FilterGroup label={i18n.string('flocks.sort_label')}>
      {SORT_COLUMNS.map((column) => {
        // The arrow is added only to the column sorted by, ▼ for descending and ▲ for ascending,
        // as in the table header.
        const label = i18n.string(COLUMN_KEYS[column]);
        const sorted = query.sort === column;
        return (
          <Chip
            key={column}
            label={`${label}${sorted ? (query.descending ? ' ▼' : ' ▲') : ''}`}
            selected={sorted}
            onPress={() => props.onSort(column)}
            testID={`flocks-sort-${column}`}
          />
        );
      })}
    </FilterGroup>
  );
}

/** Route "FlocksOverview": every flock's latest figures, sorted and filtered as the address says. */
export function FlocksOverviewView(props: FlocksOverviewViewProps) {
  const i18n = useI18n();
  const { state, rows, table } = props;
  // `read` can be absent, so its uses below allow for that. It is separate from `status`: the
  // notice about figures from the phone depends on `read` alone and can stand beside a busy or
  // failed state.
  const { status, read, chosen } = state;
  // Counts the ticks in the state and not the rows shown, so the number does not depend on which
  // flocks the filters leave visible. With no ticks the hint on how to compare takes its place.
  const compareLabel =
    chosen.length === 0
      ? i18n.string('flocks.compare_hint')
      : i18n.plural('flocks.compare_chosen', chosen.length);
  // Given to the list as an element, not as a component made here. A component function created at
  // each render would be a new type to React, which would remount the header and take the focus
  // from the idle-days field after each typed digit. The table headings come last so that they
  // stand directly above the first row.
  const header = (
    <>
      <Filters {...props} />
      {table ? null : <CardSort {...props} />}
      <View style={styles.compareRow}>
        <Text style={styles.compareText} accessibilityLiveRegion="polite" testID="flocks-chosen">
          {compareLabel}
        </Text>
        <Pressable
          onPress={props.onCompare}
          disabled={!props.canCompare}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canCompare }}
          accessibilityHint={i18n.string('flocks.compare_hint')}
          style={[styles.compareButton, !props.canCompare && styles.disabled]}
          testID="flocks-compare"
        >
          <Text style={styles.compareButtonText}>{i18n.string('flocks.compare_button')}</Text>
        </Pressable>
      </View>
      {read?.fromPhone ? (
        <LogNotice text={i18n.string('flocks.from_phone')} testID="flocks-from-phone" />
      ) : null}
      {status === 'failed' ? (
        <View>
          <LogNotice text={i18n.string('flocks.failed')} testID="flocks-failed" />
          <Pressable
            onPress={props.onRetry}
            accessibilityRole="button"
            style={styles.retry}
            testID="flocks-retry"
          >
            <Text style={styles.link}>{i18n.string('flocks.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {status === 'loading' ? <LogBusy testID="flocks-busy" /> : null}
      {status === 'ready' ? (
        <Text style={styles.count} accessibilityLiveRegion="polite" testID="flocks-count">
          {i18n.plural('flocks.shown', rows.length)}
        </Text>
      ) : null}
      {table && rows.length > 0 ? <TableHeader {...props} /> : null}
    </>
  );
  // Shown only when a read is ready, so loading and failure are told by the header alone. Being
  // signed out is checked first, as it explains the lack of flocks better than the other texts.
  // After that the unfiltered count decides: 12 flocks read but none matching gives
  // 'flocks.empty', none read at all gives 'flocks.none'.
  const empty =
    status !== 'ready' ? null : read && !read.signedIn ? (
      <LogEmpty text={i18n.string('flocks.signed_out')} />
    ) : (
      <LogEmpty
        text={i18n.string((read?.rows.length ?? 0) === 0 ? 'flocks.none' : 'flocks.empty')}
      />
    );
  // Rows are held back while loading, but after a failure those passed in stay listed under the
  // notice. `renderItem` and the header are new at each render, so the list redraws its rows when
  // only the ticks changed; a memoised `renderItem` would have to depend on the props it reads.
  const list = (
    <FlatList
      data={status === 'loading' ? [] : rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) =>
        table ? <TableRow row={item} props={props} /> : <Card row={item} props={props} />
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      initialNumToRender={20}
      testID="flocks-list"
    />
  );
  // The title row is outside the list, so Back stays in reach while filters and flocks scroll.
  return (
    <View style={styles.screen}>
      <LogTitleRow
        onBack={props.onBack}
        backTestID="flocks-back"
        title={i18n.string('flocks.title')}
      />
      {list}
    </View>
  );
}

/**
 * In a style array later entries win, so the state styles hold only what they change: `outside`
 * replaces the colour and weight of `cell` and keeps its size and padding. `chooseBox` also sizes
 * the blank at the start of the table header, so a new width moves rows and headings together.
 * `cell` and `headerText` use the same side padding and should be changed as a pair.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  filters: { marginTop: 12, gap: 8 },
  filterGroup: { gap: 4 },
  filterLabel: { fontSize: 13, color: colors.textFieldLabel, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 6, paddingBottom: 2 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.korvaneBlue, borderColor: colors.korvaneBlue },
  chipText: { fontSize: 13, color: colors.textValueDark },
  chipTextSelected: { color: colors.white, fontWeight: '600' },
  idleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  idleInput: {
    width: 72,
    minHeight: 36,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    color: colors.textValueDark,
  },
  compareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
  },
  compareText: { flex: 1, fontSize: 13, color: colors.textFieldLabel },
  compareButton: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.korvaneBlue,
  },
  compareButtonText: { color: colors.white, fontWeight: '600', fontSize: 15 },
  disabled: { opacity: 0.4 },
  count: { fontSize: 13, color: colors.textFieldLabel, marginTop: 12, marginBottom: 4 },
  retry: { minHeight: 44, justifyContent: 'center' },
  link: { color: colors.korvaneBlue, fontSize: 15, fontWeight: '600' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  headerRow: { backgroundColor: colors.pageBackground },
  headerCell: { minHeight: 44, justifyContent: 'center' },
  headerText: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.textValueDark,
    paddingHorizontal: 6,
  },
  headerSorted: { color: colors.korvaneBlue },
  rowCells: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  cell: { fontSize: 13, color: colors.textValueDark, paddingHorizontal: 6, paddingVertical: 8 },
  nameCell: { fontWeight: '600' },
  within: { color: colors.passed, fontWeight: '600' },
  outside: { color: colors.failed, fontWeight: '600' },
  chooseBox: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.fieldOutline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.korvaneBlue, borderColor: colors.korvaneBlue },
  tick: { color: colors.white, fontSize: 13, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    marginTop: 10,
  },
  cardBody: { flex: 1, padding: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.textValueDark },
  cardPlace: { fontSize: 13, color: colors.textFieldLabel, marginBottom: 6 },
  cardLine: { fontSize: 14, color: colors.textValueDark, lineHeight: 20 },
  cardLabel: { color: colors.textFieldLabel },
});
