import {
  Children,
  type ReactElement,
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppTheme } from '../app_theme';

/** How long a finger rests on a button before its tooltip shows, and how long it stays after. */
const longPressMs = 500;
const lingerMs = 1500;
const bubbleWidth = 220;

/** The tooltip on screen now: showing another one hides it, so that one shows at a time. */
let hideShown: (() => void) | null = null;

interface Point {
  x: number;
  y: number;
}

/** Where the pointer or finger is, from a press or hover event of any platform. */
function pointOf(event: unknown): Point {
  const native = (event as { nativeEvent?: { pageX?: number; pageY?: number } } | undefined)
    ?.nativeEvent;
  return { x: native?.pageX ?? 0, y: native?.pageY ?? 0 };
}

/** The props that show a tooltip: a long press on phones, hovering in a browser. */
export interface TooltipTriggers {
  onLongPress?: (event: unknown) => void;
  onPressOut?: () => void;
  delayLongPress?: number;
  onHoverIn?: (event: unknown) => void;
  onHoverOut?: () => void;
}

/**
 * A tooltip for a control that cannot be wrapped (a text field's adornment): spread `triggers`
 * on the control and render `tooltip` anywhere in the same screen. The control keeps its own
 * accessible name; the tooltip only shows it to the eye.
 */
export function useTooltip(title: string): {
  triggers: TooltipTriggers;
  tooltip: ReactElement | null;
} {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [at, setAt] = useState<Point | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => cancelHide, []);

  const hide = useCallback(() => {
    cancelHide();
    setAt(null);
  }, []);
  const show = useCallback(
    (event: unknown) => {
      if (hideShown !== hide) hideShown?.();
      hideShown = hide;
      cancelHide();
      setAt(pointOf(event));
    },
    [hide],
  );
  const hideSoon = useCallback(() => {
    cancelHide();
    hideTimer.current = setTimeout(() => setAt(null), lingerMs);
  }, []);
  useEffect(
    () => () => {
      if (hideShown === hide) hideShown = null;
    },
    [hide],
  );

  const triggers: TooltipTriggers =
    Platform.OS === 'web'
      ? { onHoverIn: show, onHoverOut: hide }
      : { onLongPress: show, onPressOut: hideSoon, delayLongPress: longPressMs };

  let tooltip: ReactElement | null = null;
  if (at !== null) {
    // Above the finger (which hides what is under it), or below when there is no room above.
    const top = at.y > 64 ? at.y - 52 : at.y + 28;
    const left = Math.min(Math.max(8, at.x - bubbleWidth / 2), window.width - bubbleWidth - 8);
    tooltip = (
      <Portal>
        <View pointerEvents="none" style={[styles.layer, { top, left }]}>
          <View
            accessible
            role="tooltip"
            accessibilityLiveRegion="polite"
            style={[styles.bubble, { backgroundColor: theme.colors.onSurface }]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: theme.colors.surface }]}>
              {title}
            </Text>
          </View>
        </View>
      </Portal>
    );
  }
  return { triggers, tooltip };
}

/** Gives a button (an icon button) a tooltip with the text of its accessible name. */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const { triggers, tooltip } = useTooltip(title);
  const child = Children.only(children) as ReactElement<TooltipTriggers>;
  return (
    <>
      {cloneElement(child, triggers)}
      {tooltip}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', width: bubbleWidth, alignItems: 'center' },
  bubble: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13 },
});
