/*
 * Draws the bottom bar from the tab navigator's state, so the bar keeps no state of its own. Each
 * route's descriptor supplies the `data` tuple that fills a button, and a press goes back out
 * through `navigation`, whose new state redraws the bar with another button focused. The sizes and
 * colours come from the styles module, which is also exported from here.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import type { AppTabOptions } from '@/routes/types';
import * as TabBarStyles from './styles';

export { TabBarStyles };

const { Bar, Button, Icon, IconSquare, Label, Strip, stripHeight } = TabBarStyles;

/** The tab shell's bottom bar: one button per tab route that carries `data`, in route order. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <Strip height={stripHeight(Platform.OS, insets.bottom)}>
      <Bar>
        {state.routes.map((route, index) => {
          // `data` is not part of the library's option type, hence the cast.
          const options = descriptors[route.key]?.options as AppTabOptions | undefined;
          const data = options?.data;
          // Routes without data ("Shopping", "Receipt") take no room at all.
          if (!data) return null;
          const [label, aspectRatio, focusedIcon, icon] = data;
          // `index` counts the routes without a button too. With the order in AppTabs, "Cart" is
          // the second button but index 3, so filtering the routes before this map would focus the
          // wrong button.
          const focused = state.index === index;

          // The event goes out even for the focused tab, so listeners still hear a repeated press.
          const onPress = () => {
            navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // A listener's preventDefault is not consulted: the bar always switches.
            if (!focused) navigation.navigate(route.name);
          };

          return (
            <Button
              key={route.key}
              accessibilityRole="button"
              aria-selected={focused}
              accessibilityLabel={options?.tabBarAccessibilityLabel}
              testID={options?.tabBarButtonTestID}
              onPress={onPress}
            >
              <IconSquare focused={focused} testID={`TabBar.square.${route.name}`}>
                <Icon
                  source={focused ? focusedIcon : icon}
                  ratio={aspectRatio ?? 1}
                  resizeMode="contain"
                  testID={`TabBar.icon.${route.name}`}
                />
              </IconSquare>
              <Label>{label}</Label>
            </Button>
          );
        })}
      </Bar>
    </Strip>
  );
}

export default TabBar;
