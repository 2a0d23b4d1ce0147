import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, TOAST_COLOR, TOAST_DURATION_MS } from '../style/theme';

interface FrameHandle {
  show(message: string): void;
  isFocused(): boolean;
}

// Mounted screen frames, oldest first, and the ones registered under a key.
const frames: FrameHandle[] = [];
const keyed = new Map<string, FrameHandle>();

/** Shows `message` for 1.5 s at the bottom of the screen frame the user is looking at. */
export function toast(message: string): void {
  for (let i = frames.length - 1; i >= 0; i -= 1) {
    if (frames[i].isFocused()) {
      frames[i].show(message);
      return;
    }
  }
}

/**
 * Shows `message` on the frame registered with `key`. Meant for steps that finish after a
 * request, when the user may have left: a message for a frame that is gone is dropped.
 */
export function toastByKey(key: string, message: string): void {
  keyed.get(key)?.show(message);
}

/** `toastByKey` when the caller was handed its screen's key, otherwise `toast`. */
export function toastByKeyOrFocused(key: string | undefined, message: string): void {
  if (key === undefined) toast(message);
  else toastByKey(key, message);
}

/**
 * A key for `toastByKey` that names this one screen: a screen can be open twice in the stack,
 * and each copy's messages belong to its own frame.
 */
export function useToastKey(screen: string): string {
  return `${screen}-${useId()}`;
}

/**
 * The message bar of one screen frame: registers the frame (under `toastKey` when given) while it
 * is mounted and returns the bar to draw at the bottom of the frame's body.
 */
export function useMessageBar(toastKey?: string) {
  const navigation = useContext(NavigationContext);
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, TOAST_DURATION_MS);
  }, []);

  useEffect(() => {
    // A frame outside any navigator (a lone preview) counts as the one on screen.
    const handle: FrameHandle = { show, isFocused: () => navigation?.isFocused() ?? true };
    frames.push(handle);
    if (toastKey !== undefined) keyed.set(toastKey, handle);
    return () => {
      frames.splice(frames.indexOf(handle), 1);
      if (toastKey !== undefined && keyed.get(toastKey) === handle) keyed.delete(toastKey);
    };
  }, [show, toastKey, navigation]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return message === null ? null : <MessageBar message={message} />;
}

function MessageBar({ message }: { message: string }) {
  return (
    <View style={styles.bar} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID="message-bar">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: TOAST_COLOR,
  },
  text: { fontSize: 20, textAlign: 'center', color: colors.toastText },
});
