import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loading } from '../components/utils/loading';
import { colors } from '../style/theme';

/** How long a failed load of the screens' code waits before it is tried again. */
export const LATER_RETRY_MS = 3000;

type Screens<K extends string, P extends object> = Record<K, ComponentType<P>>;

/**
 * Screens whose code arrives after the first screen (on the web, a bundle of their own). Each
 * route gets one stable component: it draws its screen at once when the code is in, and
 * otherwise the loading indicator until it is, asking again while a load fails.
 */
export function laterScreens<K extends string, P extends object = object>(load: () => Promise<Screens<K, P>>) {
  let loaded: Screens<K, P> | null = null;
  let pending: Promise<Screens<K, P>> | null = null;
  const fetchScreens = () => {
    pending ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const made = new Map<K, ComponentType<P>>();
  function screen(name: K): ComponentType<P> {
    const existing = made.get(name);
    if (existing) return existing;
    function LaterScreen(props: P) {
      const [screens, setScreens] = useState(loaded);
      const [tries, setTries] = useState(0);
      useEffect(() => {
        if (screens) return;
        let live = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        fetchScreens().then(
          (ready) => live && setScreens(ready),
          () => {
            if (live) retry = setTimeout(() => setTries((n) => n + 1), LATER_RETRY_MS);
          },
        );
        return () => {
          live = false;
          clearTimeout(retry);
        };
      }, [screens, tries]);
      if (!screens) return <View style={styles.waiting}>{loading()}</View>;
      const Screen: ComponentType<P> = screens[name];
      return <Screen {...props} />;
    }
    made.set(name, LaterScreen);
    return LaterScreen;
  }

  return {
    screen,
    /**
     * Loads the code `delayMs` from now, so that it is in before any of these screens is opened
     * without weighing on the first screen's start. Returns the cancel.
     */
    prefetchAfter: (delayMs: number) => {
      const timer = setTimeout(() => {
        fetchScreens().catch(() => undefined);
      }, delayMs);
      return () => clearTimeout(timer);
    },
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundStart },
});
