/**
 * Snack bars: short notices floating over the current page, one at a time, each later one queued
 * behind the one showing. `SnackBarHost`, mounted once at the app's root, draws them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HeartIcon } from '../art/icons/heart_red';
import { PsstIcon } from '../art/icons/psstIcon2';
import { AppIconMark } from '../art/images/p&micon';
import type { AppContext } from '../config/app_router/navigation_context';
import { AppColors } from '../constants/app_colors';
import { appTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/color';
import { dropShadow } from '../theme/shadow';

/** One snack bar waiting or showing. */
export type SnackBar =
  | { readonly kind: 'plain'; readonly text: string; readonly durationMs: number }
  | {
      readonly kind: 'reaction';
      readonly text: string;
      readonly reaction: string;
      readonly isOtherScreens: boolean;
    };

/** How long a plain snack bar shows unless its caller says otherwise. */
const SNACK_BAR_MS = 3000;
const REACTION_MS = 700;
/** An upward drag past this many points dismisses a reaction snack bar. */
const SWIPE_DISMISS = 20;

type Listener = (showing: SnackBar | null) => void;

/** The queue the show functions fill and the host drains. */
class SnackBarQueue {
  private readonly waiting: SnackBar[] = [];
  private readonly listeners = new Set<Listener>();

  get showing(): SnackBar | null {
    return this.waiting[0] ?? null;
  }

  add(bar: SnackBar): void {
    this.waiting.push(bar);
    if (this.waiting.length === 1) this.emit();
  }

  /** Ends the snack bar showing and brings up the next one, if any. */
  dismiss(bar: SnackBar): void {
    if (this.waiting[0] !== bar) return;
    this.waiting.shift();
    this.emit();
  }

  /** Calls `listener` with each snack bar as it shows (null when none is left); returns its cancel. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every snack bar (a fresh UI, such as a test's). */
  clear(): void {
    this.waiting.length = 0;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.showing);
  }
}

export const snackBars = new SnackBarQueue();

/** A plain notice, for 3 seconds unless `durationMs` says otherwise. */
export function showSnackBar(_context: AppContext, text: string, durationMs = SNACK_BAR_MS): void {
  snackBars.add({ kind: 'plain', text, durationMs });
}

/**
 * The confirmation of an adore ("adores") or a psst, high on the screen for 700 ms, swiped away
 * upwards; `isOtherScreens` places it for another member's profile rather than the discovery feed.
 */
export function showReactionSnackBar(
  _context: AppContext,
  isOtherScreens: boolean,
  text: string,
  reaction: string,
) {
  snackBars.add({ kind: 'reaction', text, reaction, isOtherScreens });
}

function PlainSnackBar({ text }: { text: string }) {
  return (
    <View testID="snack-bar" style={[styles.floating, { bottom: 20 }]} pointerEvents="box-none">
      <View accessibilityRole="alert" style={styles.plain}>
        <MaterialIcons name="info" size={24} color="#FFFFFF" />
        <View style={{ width: 16 }} />
        <Text style={styles.plainText}>{text}</Text>
      </View>
    </View>
  );
}

function ReactionSnackBar({
  bar,
  onDismiss,
}: {
  bar: SnackBar & { kind: 'reaction' };
  onDismiss: () => void;
}) {
  const { height } = useWindowDimensions();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy < -5,
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -SWIPE_DISMISS) dismiss.current();
        },
      }),
    [],
  );
  const Icon = bar.reaction === 'adores' ? HeartIcon : PsstIcon;
  return (
    <View
      testID="snack-bar"
      style={[styles.floating, { bottom: height * (bar.isOtherScreens ? 0.65 : 0.68) }]}
      pointerEvents="box-none"
    >
      <View accessibilityRole="alert" style={styles.reaction} {...swipe.panHandlers}>
        <AppIconMark size={40} />
        <View style={{ width: 12 }} />
        <Text style={styles.reactionText}>{bar.text}</Text>
        <Icon color="#FFFFFF" />
        <View style={{ width: 13 }} />
      </View>
    </View>
  );
}

/** Draws the snack bar showing, over everything else; mount it once after the navigator. */
export function SnackBarHost() {
  const [showing, setShowing] = useState<SnackBar | null>(snackBars.showing);
  useEffect(() => {
    setShowing(snackBars.showing);
    return snackBars.subscribe(setShowing);
  }, []);
  useEffect(() => {
    if (!showing) return;
    const duration = showing.kind === 'plain' ? showing.durationMs : REACTION_MS;
    const timer = setTimeout(() => snackBars.dismiss(showing), duration);
    return () => clearTimeout(timer);
  }, [showing]);
  if (!showing) return null;
  return showing.kind === 'plain' ? (
    <PlainSnackBar text={showing.text} />
  ) : (
    <ReactionSnackBar bar={showing} onDismiss={() => snackBars.dismiss(showing)} />
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, right: 16 },
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primaryColor,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  plainText: { ...appTheme.textTheme.labelSmall, flex: 1, flexWrap: 'wrap' },
  reaction: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primaryColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 18,
    ...dropShadow({ elevation: 4, opacity: 1, radius: 4, offsetY: 4 }),
  },
  reactionText: {
    ...appTheme.textTheme.labelSmall,
    flex: 1,
    fontSize: 15,
    fontWeight: '400',
    color: withOpacity('#FFFFFF', 0.6),
  },
});
