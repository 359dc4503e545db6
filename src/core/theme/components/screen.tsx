import { useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useCallback, useRef } from 'react';
import {
  Keyboard,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStrings } from '../../locale/app_strings';
import { useAppTheme } from '../app_theme';
import { readableWidth, spacing } from '../spacing';
import { DirectionalIcon } from './directional_icon';
import { useKeyboardOverlap } from './keyboard_height';
import { keyboardScrollable } from './keyboard_scroll';

/** The title bar of a pushed page: a back arrow and, when given, the page's title. */
export function ScreenBar({ title, onBack }: { title?: string; onBack?: () => void }) {
  const navigation = useNavigation();
  const strings = useAppStrings();
  const bar = useAppTheme().app.components.appBar;
  const color = bar.foregroundColor;
  // The bar's action cross-fades its icon whenever it is given another one: a new function at
  // every redraw would set the arrow fading and turning each time the page draws.
  const arrow = useCallback(
    ({ size }: { size: number }) => <DirectionalIcon name="arrow-back" size={size} color={color} />,
    [color],
  );
  return (
    <Appbar.Header style={bar.style}>
      <Appbar.Action
        icon={arrow}
        accessibilityLabel={strings.get('back')}
        onPress={onBack ?? (() => navigation.goBack())}
      />
      {title !== undefined && <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
    </Appbar.Header>
  );
}

export interface ScreenProps {
  /** The page's title. With a title or `back` the page has a title bar, which has a back arrow. */
  title?: string;
  /** What the back arrow does: `true` goes back in the stack, a function runs instead. */
  back?: boolean | (() => void);
  /** False for a body that lays itself out (a list that scrolls on its own, a centred column). */
  scroll?: boolean;
  /** The body's padding; the standard page padding unless given. */
  padding?: number;
  /** The widest the body's column grows, centred on wide screens (a readable width unless given). */
  maxWidth?: number;
  /** Safe-area edges the body keeps clear of; the bar keeps clear of the top on its own. */
  edges?: readonly Edge[];
  /** More style for the body's content (the scroll view's content or the fixed body). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Pull-to-refresh of a scrolling body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  children: ReactNode;
}

/**
 * The frame of every page: the theme's background, an optional title bar with a back arrow,
 * and a body that scrolls (or stays fixed) inside the standard padding and the safe area. A tap
 * outside the fields puts the keyboard away; a tap on a button still reaches the button. On
 * phones the body ends above the on-screen keyboard, so that a bar at the bottom of the page (a
 * reply field and its send button) stays in view while typing.
 */
export function Screen({
  title,
  back = false,
  scroll = true,
  padding = spacing.page,
  maxWidth = readableWidth,
  edges = ['left', 'right', 'bottom'],
  contentStyle,
  refreshControl,
  children,
}: ScreenProps) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const keyboard = useKeyboardOverlap(frame);
  const safeBottom = useSafeAreaInsets().bottom;
  // The safe area at the bottom lies under the keyboard while it is up.
  const keyboardRoom = Math.max(0, keyboard - (edges.includes('bottom') ? safeBottom : 0));
  const hasBar = title !== undefined || back !== false;
  const column = { width: '100%' as const, maxWidth, alignSelf: 'center' as const };
  const body = scroll ? (
    <ScrollView
      {...keyboardScrollable}
      style={styles.fill}
      contentContainerStyle={[styles.grow, { padding }, column, contentStyle]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View
      style={[styles.fill, { padding }, column, contentStyle]}
      // Asked only when nothing inside takes the touch: a tap on the page's background.
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
  return (
    <View
      ref={frame}
      style={[
        styles.fill,
        { backgroundColor: theme.colors.background, paddingBottom: keyboardRoom },
      ]}
    >
      {hasBar && <ScreenBar title={title} onBack={typeof back === 'function' ? back : undefined} />}
      <SafeAreaView edges={edges} style={styles.fill}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
