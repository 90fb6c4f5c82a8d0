import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton, colors, TOP_BAR_HEIGHT, useI18n } from '../../ui/kit';

export interface LogTitleRowProps {
  onBack: () => void;
  /** Each screen's Back has its own id: the screens below stay mounted in the stack. */
  backTestID: string;
  /** What the pane shows: a profile's name, "Visit summary", "Scan details"; else "Scan log". */
  title?: string;
  /** The controls at the right. */
  children?: ReactNode;
}

/** The title row of a profile's log and of a scan's details: Back, the title, and the controls. */
export function LogTitleRow({ onBack, backTestID, title, children }: LogTitleRowProps) {
  const i18n = useI18n();
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} label={i18n.string('log.back')} testID={backTestID} />
      <Text
        style={styles.title}
        accessibilityRole="header"
        numberOfLines={1}
        testID={`${backTestID}-title`}
      >
        {title ?? i18n.string('log.scan_log')}
      </Text>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

export const logTitleStyles = StyleSheet.create({
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
  },
  title: {
    position: 'absolute',
    left: 100,
    right: 100,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.textValueDark,
  },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
