import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Calls `onReturn` each time the user comes back to this screen from one opened on top of it. */
export function useReturns(onReturn: () => void, deps: readonly unknown[]) {
  const navigation = useNavigation();
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) onReturn();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
    // The listener is renewed with the caller's dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}
