import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Calls `onReturn` (as it is at that moment) each time the user comes back to this screen from one
 * opened on top of it. Outside a navigator, or while `enabled` is false, it never calls.
 */
export function useReturns(onReturn: () => void, enabled = true) {
  const navigation = useContext(NavigationContext);
  const returned = useEffectEvent(onReturn);
  useEffect(() => {
    if (!navigation || !enabled) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) returned();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, enabled]);
}
