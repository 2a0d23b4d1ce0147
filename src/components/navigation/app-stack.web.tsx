// In the browser there are no native transitions to gain from the native stack, and its web view
// (headers, frame measuring, safe areas) is a large part of the code evaluated before the first
// screen. This stack keeps React Navigation's router, actions and events and draws only the
// screens: every screen of the stack stays mounted, and all but the top one are hidden, from
// sight and from screen readers, so that going back finds a screen as it was left. The browser's
// back button goes back a screen, as a phone's does.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  useBrowserBack(state, navigation);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const top = index === state.index;
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, !top && styles.hidden]} aria-hidden={!top}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// Whether the browser's history holds the entry that a back press takes away. One entry is
// enough: each press takes it, the stack goes back a screen and, while there is still a screen
// to go back to, the entry is put back. The address never changes (route arguments are objects).
let backEntry = false;

function useBrowserBack(state: StackNavigationState<ParamListBase>, navigation: NavigationHelpers<ParamListBase>) {
  const depth = state.routes.length;
  const goBack = useEffectEvent(() => {
    if (state.routes.length > 1) navigation.dispatch({ ...StackActions.pop(), target: state.key });
  });

  useEffect(() => {
    const onPopState = () => {
      backEntry = false;
      goBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    if (depth > 1 && !backEntry) {
      window.history.pushState({ mirovelBack: true }, '');
      backEntry = true;
    }
  }, [depth]);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

export const createAppStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as typeof createNativeStackNavigator;
