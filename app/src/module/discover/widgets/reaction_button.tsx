/**
 * The round white button of a reaction (adore, psst) on the member card, the profile and the hangout
 * member card. While its own reaction runs, and for a double tap's span after a tap, it ignores
 * further taps, so a double tap reacts once.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { dropShadow } from '../../../theme/shadow';
import { devLog, errorMessage } from '../../../utils/devLog';

/**
 * Taps closer together than this are one tap made twice: a reaction on a nearby backend ends
 * sooner than a finger comes down again.
 */
const DOUBLE_TAP_MS = 500;

/**
 * Wraps `action` so that a tap while an earlier one still runs, or within a double tap's span of
 * it, does nothing; a failure is written to the developer log, never left unhandled.
 */
function useExclusiveTap(action: () => Promise<void>): () => void {
  const running = useRef(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    const now = Date.now();
    if (running.current || now - lastTap.current < DOUBLE_TAP_MS) return;
    running.current = true;
    lastTap.current = now;
    latest
      .current()
      .catch((error) => devLog(errorMessage(error)))
      .finally(() => {
        running.current = false;
      });
  }, []);
}

export function ReactionButton({
  label,
  size,
  onTap,
  children,
}: {
  label: string;
  size: number;
  onTap: () => Promise<void>;
  children: ReactNode;
}) {
  const tap = useExclusiveTap(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      hitSlop={4}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...dropShadow({ elevation: 3, opacity: 0.12, radius: 6, offsetY: 2 }),
  },
});
