/*
 * Draws the bottom tabs from the navigator's state and turns presses into navigation events. On
 * each render it first decides, from the focused tab, the route inside it and the layout, whether
 * to show at all. Then each route finds its icons and label key in a table by route name, and its
 * press handlers report to the navigator before any switch happens.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  icon_log_off,
  icon_log_on,
  icon_more_off,
  icon_more_on,
  icon_scan_off,
  icon_scan_on,
  type IconProps,
} from '../../../assets/icons';
import { useI18n } from '../../ui/i18n/useI18n';
import { useDeskLayout } from '../../ui/layout';
import { colors } from '../../ui/theme/palette';
import { isTabBarVisible } from './tabBarVisibility';

/**
 * Height without the bottom safe-area inset, which is added at render both as height and as
 * padding. An inset of 34 gives a bar of 109 with the buttons still in the upper 75.
 */
export const TAB_BAR_HEIGHT = 75;

interface TabLook {
  on: ComponentType<IconProps>;
  off: ComponentType<IconProps>;
  labelKey: string;
}

/**
 * Keyed by the tab navigator's route names. A new tab needs an entry here: the Record type accepts
 * a missing name, but reading its icon would then throw during render.
 */
const TAB_LOOKS: Record<string, TabLook> = {
  ScanTab: { on: icon_scan_on, off: icon_scan_off, labelKey: 'general.tab_scan' },
  Log: { on: icon_log_on, off: icon_log_off, labelKey: 'general.tab_log' },
  More: { on: icon_more_on, off: icon_more_off, labelKey: 'general.tab_more' },
};

/** The tab's name in its test id; the scan tab's route has a name of its own (see the tab navigator). */
function tabName(routeName: string): string {
  return routeName === 'ScanTab' ? 'Scan' : routeName;
}

/** The row of tab buttons; it steps aside on the routes that take the whole screen. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const desk = useDeskLayout();
  const i18n = useI18n();
  const focusedTab = state.routes[state.index];
  // This return must stay below the hooks, since React needs the same hooks to run in each render,
  // hidden or not. The inner route name is undefined while the tab has no nested state and no
  // screen in its params.
  if (!isTabBarVisible(focusedTab.name, getFocusedRouteNameFromRoute(focusedTab), desk)) {
    return null;
  }

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const look = TAB_LOOKS[route.name];
        const Icon = focused ? look.on : look.off;
        const label = i18n.string(look.labelKey);

        const onPress = () => {
          // Emitted for the focused tab too, so that its screens can react to a repeated press, as
          // a nested stack does by going back to its first screen. The target limits the event to
          // that tab's listeners.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Runs after emit, because listeners set defaultPrevented during that call. Pressing
          // "More" while "Log" is focused navigates unless one of them cancelled; pressing "Log"
          // again never does.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => {
          // Only an announcement: no tab switch follows, so there is no result to check.
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={label}
            testID={`tab-${tabName(route.name)}`}
          >
            <Icon width={25} height={25} />
            <Text
              style={[
                styles.label,
                { color: focused ? colors.activeTintColor : colors.inactiveTintColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.fieldOutline,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 4 },
});
