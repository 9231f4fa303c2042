import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSize } from '../config/theme';
import { useDragClickGuard } from '../platform/dragClickGuard';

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
 * them is pressed (or when dragged back).
 */
export function SwipeRow({ actions, children, actionWidth = 72 }: SwipeRowProps) {
  const width = actions.length * actionWidth;
  const { attach, dragEnded } = useDragClickGuard();
  // While the row is closed its buttons lie under the front: Tab must not land on them.
  const [uncovered, setUncovered] = useState(false);
  // Made once: the row keeps its buttons for its whole life.
  const [gesture] = useState(() => {
    const offset = new Animated.Value(0);
    let open = false;
    const settle = (to: number, then?: () => void) => {
      open = to !== 0;
      setUncovered(open);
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
    return { offset, settle, handlers: pan.panHandlers };
  });

  return (
    // The row, not its front, takes the drag: a touch that another control kept (a button that
    // opened a dialog) would otherwise leave the front out of the hand-over for good.
    <View ref={attach} style={styles.row} {...gesture.handlers}>
      <View style={[styles.actions, { width }]}>
        {actions.map((action) => (
          <Pressable
            key={action.text}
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
