import { useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSize } from '../config/theme';
import { useDragClickGuard } from '../platform/dragClickGuard';
import { focusNode, rowKeyIntent, within, type RowKeyEvent } from './swipeRowAccess';

export interface SwipeAction {
  text: string;
  backgroundColor: string;
  onPress: () => void;
  /** What the button does, for screen readers; the text when absent. */
  accessibilityLabel?: string;
}

interface SwipeRowProps {
  /** Buttons uncovered on the right when the row is swiped left, in order from left to right. */
  actions: readonly SwipeAction[];
  children: ReactNode;
  actionWidth?: number;
}

// A drag shorter than this is a tap on the row; a flatter one than the vertical move is a scroll.
const DRAG_START = 8;

/**
 * A row that slides left to uncover its action buttons, and slides back by itself once one of
 * them is pressed (or when dragged back). Without a finger: the row's own control (the one a
 * screen reader stops at) carries the buttons as its actions (`rowAccessibilityActions`), since a
 * plain view is no element a screen reader reaches; in the browser the context-menu key (or Shift+F10) on anything
 * in the row opens it with the focus on its first button, Tab reaches the others, and Escape, or
 * the focus leaving the row, closes it again.
 */
export function SwipeRow({ actions, children, actionWidth = 72 }: SwipeRowProps) {
  const width = actions.length * actionWidth;
  const { attach, dragEnded } = useDragClickGuard();
  // While the row is closed its buttons lie under the front: Tab must not land on them.
  const [uncovered, setUncovered] = useState(false);
  const buttons = useRef<unknown[]>([]);
  // Made once: the row keeps its buttons for its whole life.
  const [gesture] = useState(() => {
    const offset = new Animated.Value(0);
    let open = false;
    // Where the focus was when the keys opened the row (none when a finger did): it goes back there.
    let keysFrom: unknown = null;
    const settle = (to: number, then?: () => void) => {
      open = to !== 0;
      setUncovered(open);
      if (!open) {
        // Back where the keys opened the row, before the action runs: a dialog it opens hands the
        // focus back to the row's front, not to a button hidden under it.
        focusNode(keysFrom);
        keysFrom = null;
      }
      Animated.timing(offset, { toValue: to, duration: 160, useNativeDriver: false }).start(() => then?.());
    };
    // The drag is measured from the finger's own positions, not from the responder's gesture
    // state: Chromium stamps the first touch move it hands over to scrolling with an older time,
    // and the gesture state, which adds up moves newer than the last one it saw, then loses the
    // rest of that drag and every later one falls short of opening the row.
    let startX = 0;
    let startY = 0;
    const from = ({ nativeEvent }: GestureResponderEvent) => {
      startX = nativeEvent.pageX;
      startY = nativeEvent.pageY;
    };
    const moved = ({ nativeEvent }: GestureResponderEvent) => ({ dx: nativeEvent.pageX - startX, dy: nativeEvent.pageY - startY });
    const horizontal = (event: GestureResponderEvent) => {
      const { dx, dy } = moved(event);
      return Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy);
    };
    const at = (event: GestureResponderEvent) => Math.max(-width, Math.min(0, (open ? -width : 0) + moved(event).dx));
    const pan = PanResponder.create({
      // Every touch or press on the row passes here first; it only notes where it began.
      onStartShouldSetPanResponderCapture: (event) => {
        from(event);
        return false;
      },
      onMoveShouldSetPanResponderCapture: horizontal,
      onMoveShouldSetPanResponder: horizontal,
      // The row follows the finger from where it took the drag, without a jump.
      onPanResponderGrant: from,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (event) => offset.setValue(at(event)),
      onPanResponderRelease: (event) => {
        dragEnded();
        settle(at(event) < -width / 2 ? -width : 0);
      },
      onPanResponderTerminate: () => {
        dragEnded();
        settle(open ? -width : 0);
      },
    });
    return {
      offset,
      settle,
      handlers: pan.panHandlers,
      isOpen: () => open,
      openByKeys(from: unknown) {
        if (open) return;
        keysFrom = from;
        settle(-width);
      },
      /** The focus has left a row the keys opened: it closes, and the focus stays where it went. */
      focusLeft() {
        if (!open || keysFrom === null) return;
        keysFrom = null;
        settle(0);
      },
    };
  });

  const onKeyDown = (event: RowKeyEvent) => {
    const intent = rowKeyIntent(event, gesture.isOpen());
    if (!intent) return;
    // Neither the browser's menu nor the back key (Escape) takes the key the row used.
    event.preventDefault();
    if (intent === 'close') {
      gesture.settle(0);
      return;
    }
    gesture.openByKeys(event.target);
    focusNode(buttons.current[0]);
  };
  const onBlur = (event: { currentTarget: unknown; relatedTarget?: unknown }) => {
    if (!within(event.currentTarget, event.relatedTarget)) gesture.focusLeft();
  };
  // Keys and focus are the browser's; a phone's view takes none of these.
  const keyHandlers = { onKeyDown, onBlur } as object;

  return (
    // The row, not its front, takes the drag: a touch that another control kept (a button that
    // opened a dialog) would otherwise leave the front out of the hand-over for good.
    <View ref={attach} style={styles.row} {...gesture.handlers} {...keyHandlers}>
      <View style={[styles.actions, { width }]}>
        {actions.map((action, index) => (
          <Pressable
            key={action.text}
            ref={(node) => {
              buttons.current[index] = node;
            }}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel ?? action.text}
            tabIndex={uncovered ? 0 : -1}
            style={[styles.action, { width: actionWidth, backgroundColor: action.backgroundColor }]}
            // The action runs once the row has closed and the touch is over: a dialog it opens
            // must not take over a touch the row's buttons are still handling.
            onPress={() => gesture.settle(0, action.onPress)}
          >
            <Text style={styles.actionText} numberOfLines={1}>
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
      {/* Moved by its offset from where it rests rather than by a transform, which the browser would
          keep as a piece of its own for every row, also at rest. */}
      <Animated.View style={[styles.front, { left: gesture.offset }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: fontSize.md },
  front: { backgroundColor: '#fff' },
});
