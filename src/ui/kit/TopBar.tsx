import { useState } from 'react';

import type { ScanType } from '../../core';
import { TopBarView } from './TopBarView';
import { useStoredSignIn } from './useStoredSignIn';

/** What the top bar needs of the screen's navigation. */
export interface TopBarNavigation {
  navigate(name: 'AccountInfo' | 'AuthFlow'): void;
}

export interface TopBarProps {
  heading: string;
  /** Adds a small raised "TM" after the heading. */
  tm?: boolean;
  hasScanTypesIcon?: boolean;
  selectedScanType?: ScanType | null;
  toggleScanTypesModal?: () => void;
  changeScanType?: (type: ScanType) => void;
  isScanTypesModalShown?: boolean;
  navigation: TopBarNavigation;
  /** A screen opened from another shows the way back at the bar's left. */
  back?: { onPress: () => void; testID: string };
}

/** The bar across the top of every screen: the heading, the scan type and the account. */
export function TopBar({
  navigation,
  toggleScanTypesModal,
  changeScanType,
  ...shown
}: TopBarProps) {
  const signedIn = useStoredSignIn();
  const [notSignedInShown, setNotSignedInShown] = useState(false);

  return (
    <TopBarView
      {...shown}
      signedIn={signedIn}
      notSignedInShown={notSignedInShown}
      onScanTypePress={() => toggleScanTypesModal?.()}
      onChangeScanType={(type) => changeScanType?.(type)}
      onToggleScanTypes={() => toggleScanTypesModal?.()}
      onAccountPress={() => {
        if (signedIn) navigation.navigate('AccountInfo');
        else setNotSignedInShown(true);
      }}
      onSignInPress={() => {
        setNotSignedInShown(false);
        navigation.navigate('AuthFlow');
      }}
      onNotSignedInClosed={() => setNotSignedInShown(false)}
    />
  );
}
