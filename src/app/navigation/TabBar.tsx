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
import { colors } from '../../ui/theme/palette';
import { isTabBarVisible } from './tabBarVisibility';

export const TAB_BAR_HEIGHT = 75;

const TAB_ICONS: Record<string, { on: ComponentType<IconProps>; off: ComponentType<IconProps> }> = {
  Scan: { on: icon_scan_on, off: icon_scan_off },
  Log: { on: icon_log_on, off: icon_log_off },
  More: { on: icon_more_on, off: icon_more_off },
};

/** The row of tab buttons; it steps aside on the routes that take the whole screen. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const focusedTab = state.routes[state.index];
  if (!isTabBarVisible(focusedTab.name, getFocusedRouteNameFromRoute(focusedTab))) return null;

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const icons = TAB_ICONS[route.name];
        const Icon = focused ? icons.on : icons.off;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => {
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
            accessibilityLabel={route.name}
            testID={`tab-${route.name}`}
          >
            <Icon width={25} height={25} />
            <Text
              style={[
                styles.label,
                { color: focused ? colors.activeTintColor : colors.inactiveTintColor },
              ]}
            >
              {route.name}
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
