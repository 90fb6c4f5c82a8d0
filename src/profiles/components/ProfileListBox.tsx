/*
 * Shows profiles as a scrolling list of radio-like rows and reports a press through a callback.
 * The selection belongs to the parent: a press changes nothing here until the parent passes a new
 * selected profile back in. Name, colour and spoken label are derived afresh for each row from its
 * profile.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CachedProfile } from '../../api';
import { EMPTY_PROFILE_VALUE } from '../../core';
import { colors, useI18n } from '../../ui/kit';

export interface ProfileListBoxProps {
  profiles: readonly CachedProfile[];
  /**
   * Null means that no row is highlighted or announced as checked.
   */
  selected: CachedProfile | null;
  onSelect: (profile: CachedProfile) => void;
  testID?: string;
}

/** The organisation's profiles to choose from; those not yet uploaded show in amber. */
export function ProfileListBox({
  profiles,
  selected,
  onSelect,
  testID = 'profile-list',
}: ProfileListBoxProps) {
  const i18n = useI18n();
  // The key joins id and index, so two entries that share an id still get different keys.
  // renderItem is a new function on each render, which makes FlatList redraw its rows when only
  // the selection changes; a memoized one would have to change with selected.
  return (
    <View style={styles.box} testID={testID}>
      <FlatList
        data={profiles}
        keyExtractor={(profile, index) => `${String(profile.id)}-${index}`}
        renderItem={({ item, index }) => {
          // Compared by id, not by object, so the highlight survives a reload that builds new
          // profile objects.
          const isSelected = selected !== null && selected.id === item.id;
          // A missing, empty or all-blank name would leave a row with nothing to read, so the
          // empty-value text stands in; other names are shown untrimmed.
          const name = item.name && item.name.trim() !== '' ? item.name : EMPTY_PROFILE_VALUE;
          // Amber alone tells nothing to a screen reader.
          const label = item.isUnsaved
            ? `${name}, ${i18n.string('select_profile.not_uploaded')}`
            : name;
          return (
            <Pressable
              onPress={() => onSelect(item)}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={label}
              style={[styles.row, isSelected && styles.selectedRow]}
              testID={`${testID}-row-${index}`}
            >
              <Text
                numberOfLines={2}
                style={[styles.name, item.isUnsaved ? styles.unsaved : null]}
                testID={`${testID}-name-${index}`}
              >
                {name}
              </Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.innerShadow} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 160,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  selectedRow: { backgroundColor: colors.selectedItemHighlight },
  name: { fontSize: 16, color: colors.textValueDark },
  unsaved: { color: colors.unsavedProfile },
  innerShadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 10,
    backgroundColor: 'rgba(0,0,0,0.04)',
  },
});
