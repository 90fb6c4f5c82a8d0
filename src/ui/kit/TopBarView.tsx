/*
 * Draws the bar from its props and passes presses back through callbacks, so the caller decides on
 * navigation and on which window is open. The one piece of state held here is the anchor, the
 * window position under which the scan type menu opens. It is measured through two refs, one on
 * the bar and one on the scan type picture, and handed to the menu. The sign-in state has three
 * values, and the right side of the bar waits until it is known.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountCrossedIcon, AccountIcon, ScanTypeIcon } from '../../../assets/icons';
import type { ScanType } from '../../core';
import { BackButton } from './BackButton';
import { ChangeScanTypeModal, type ScanTypeMenuAnchor } from './ChangeScanTypeModal';
import { NotSignedInModal } from './NotSignedInModal';
import { colors } from '../theme/palette';
import { scanTypeLabel } from './scanTypeLabel';
import { SyncStatusBadge } from './SyncStatusBadge';
import { TOP_BAR_HEIGHT } from './topBarLayout';
import { useI18n } from '../i18n/useI18n';

export interface TopBarViewProps {
  heading: string;
  tm?: boolean;
  /**
   * The picture needs both this and a selected scan type; the menu itself is mounted on the
   * selected type alone.
   */
  hasScanTypesIcon?: boolean;
  selectedScanType?: ScanType | null;
  isScanTypesModalShown?: boolean;
  /** Null while the stored session is being read. */
  signedIn: boolean | null;
  /**
   * The window is mounted only while this is true, so the caller has to clear it in
   * `onNotSignedInClosed`.
   */
  notSignedInShown: boolean;
  onScanTypePress: () => void;
  onChangeScanType: (type: ScanType) => void;
  onToggleScanTypes: () => void;
  onAccountPress: () => void;
  onSignInPress: () => void;
  onNotSignedInClosed: () => void;
  back?: { onPress: () => void; testID: string };
}

export function TopBarView({
  heading,
  tm,
  hasScanTypesIcon,
  selectedScanType,
  isScanTypesModalShown,
  signedIn,
  notSignedInShown,
  onScanTypePress,
  onChangeScanType,
  onToggleScanTypes,
  onAccountPress,
  onSignInPress,
  onNotSignedInClosed,
  back,
}: TopBarViewProps) {
  const i18n = useI18n();
  // The bar gives the menu its vertical position and the picture its horizontal one, hence two
  // refs.
  const barRef = useRef<View>(null);
  const pictureRef = useRef<View>(null);
  // Null until a first measurement succeeds; the menu is given that null as it is.
  const [anchor, setAnchor] = useState<ScanTypeMenuAnchor | null>(null);
  // Measured when laid out and again on each press, so the menu opens under its picture.
  const measureAnchor = () => {
    // With no scan type picture on the bar the ref is null, nothing is measured and the anchor
    // stays as it was. The picture's own y is ignored, because the menu hangs from the bar's lower
    // edge rather than the picture's.
    pictureRef.current?.measureInWindow((x, _y, width) => {
      barRef.current?.measureInWindow((_barX, barY, _barWidth, barHeight) => {
        // A measurement with a missing or non-finite number is dropped and the former anchor kept.
        // With the picture at x 300, 44 wide, and the bar at y 20, 60 high, the anchor becomes
        // bottom 80 and right 344.
        if ([x, width, barY, barHeight].every(Number.isFinite))
          setAnchor({ bottom: barY + barHeight, right: x + width });
      });
    });
  };

  return (
    <View ref={barRef} style={styles.bar} testID="top-bar" onLayout={measureAnchor}>
      {back ? (
        <BackButton
          onPress={back.onPress}
          label={i18n.string('general.back')}
          testID={back.testID}
          style={styles.back}
        />
      ) : null}
      <View style={styles.headingRow}>
        {/* The app's name wraps rather than being cut where a pane leaves it little room. */}
        <Text style={styles.heading} accessibilityRole="header" numberOfLines={2}>
          {heading}
        </Text>
        {tm ? <Text style={styles.tm}>TM</Text> : null}
      </View>
      {signedIn === null ? null : <SyncStatusBadge hideWhenIdle={!signedIn} />}
      {hasScanTypesIcon && selectedScanType ? (
        <Pressable
          ref={pictureRef}
          onPress={() => {
            // The result comes through callbacks, so the press goes on without waiting for it. The
            // anchor from the last layout serves until the new one is set and the bar renders
            // again.
            measureAnchor();
            onScanTypePress();
          }}
          accessibilityRole="button"
          accessibilityLabel={scanTypeLabel(i18n, selectedScanType)}
          style={styles.iconButton}
          testID="top-bar-scan-type"
        >
          <ScanTypeIcon scanType={selectedScanType} on size={34} />
        </Pressable>
      ) : null}
      {signedIn === null ? (
        <View style={styles.iconButton} />
      ) : (
        <Pressable
          onPress={onAccountPress}
          accessibilityRole="button"
          accessibilityLabel={
            signedIn ? i18n.string('account_info.account_info') : i18n.string('auth.not_signed_in')
          }
          style={styles.iconButton}
          testID={signedIn ? 'top-bar-account' : 'top-bar-account-signed-out'}
        >
          {signedIn ? <AccountIcon size={30} /> : <AccountCrossedIcon size={30} />}
        </Pressable>
      )}
      {selectedScanType ? (
        <ChangeScanTypeModal
          isScanTypesModalShown={isScanTypesModalShown ?? false}
          anchor={anchor}
          selectedScanType={selectedScanType}
          changeScanType={onChangeScanType}
          toggleScanTypesModal={onToggleScanTypes}
        />
      ) : null}
      {notSignedInShown ? (
        <NotSignedInModal onSignIn={onSignInPress} onClose={onNotSignedInClosed} />
      ) : null}
    </View>
  );
}

/**
 * The heading row takes the free width, and `minWidth: 0` with `flexShrink` lets a long heading
 * wrap instead of pushing the buttons out. `iconButton` also styles the empty view shown while the
 * session is read, so the 44 wide place is already held when the account button appears. The back
 * button's margin of -8 moves it into the bar's padding of 16, leaving its box 8 from the edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  headingRow: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'flex-start' },
  heading: {
    flexShrink: 1,
    fontSize: 20,
    lineHeight: 24,
    fontWeight: '700',
    color: colors.textValueDark,
  },
  tm: { fontSize: 8, fontWeight: '700', color: colors.textValueDark, marginLeft: 1 },
  iconButton: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: {
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -8,
    marginRight: 4,
  },
});
