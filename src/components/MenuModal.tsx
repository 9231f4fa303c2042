/*
 * Opens a pop-up menu by a call, not by a prop: the owner uses the ref handle to pass the items,
 * the trigger's position and a callback, and these go into one state object that the render reads.
 * The position becomes the box's placement, laid over a dimmed overlay that can also ask to close.
 * A press hands the item to the stored callback and then hides the menu. Opening is reported from
 * the handle itself, closing from an effect that compares the visibility with the one before.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { screenHeight, screenWidth, Size } from '../config/theme';
import { appPlatform } from '../platform/appPlatform';
import { isMenuItemHighlighted, menuItemText, type MenuItem } from './menuItem';
import { menuPlacement, type TriggerPosition } from './menuPlacement';
import { OverlayModal } from './OverlayModal';
import { statusBarHeight } from './statusBarHeight';

export type MenuCallback<T> = (item: T, index: number) => void;

export interface MenuModalHandle<T extends MenuItem> {
  /**
   * Replaces the items, position and callback of any earlier call, so a second call while the menu
   * is open re-aims the same menu.
   */
  onShow: (items: readonly T[], position: TriggerPosition, callback: MenuCallback<T>) => void;
  /**
   * Only hides: the items, position and callback stay in the state until the next `onShow`.
   */
  onClose: () => void;
}

export interface MenuModalProps<T extends MenuItem> {
  menuList?: readonly T[];
  /** The item field shown. */
  label?: string;
  /** The current value: its item is highlighted. */
  content?: string | number;
  /** The gap between trigger and menu. */
  paddingWidth?: number;
  /** Laid over the box; a `right` above 0 anchors the box to the right edge. */
  modalStyle?: StyleProp<ViewStyle>;
  /**
   * The row styles apply even when `privateMenuItem` draws the content; the two text styles below
   * do not.
   */
  activeMenuStyle?: StyleProp<ViewStyle>;
  unActiveMenuStyle?: StyleProp<ViewStyle>;
  activeMenuTextStyle?: StyleProp<TextStyle>;
  unActiveMenuTextStyle?: StyleProp<TextStyle>;
  /** Draws an item in place of its text. */
  privateMenuItem?: (item: T, index: number, highlighted: boolean) => ReactNode;
  /**
   * Drawn by the list, so an empty menu shows neither this nor a separator, just the no-data text.
   */
  listHeader?: () => ReactNode;
  ItemSeparatorComponent?: ComponentType;
  flatListStyle?: StyleProp<ViewStyle>;
  /** Told 1 when the menu opens and 0 once it has closed. */
  openStatus?: (status: 0 | 1) => void;
  ref?: Ref<MenuModalHandle<T>>;
}

interface MenuState<T> {
  items: readonly T[];
  visible: boolean;
  position: TriggerPosition | undefined;
  callback: MenuCallback<T>;
}

function Line() {
  return <View style={styles.line} />;
}

const nothing = () => undefined;

/** A list of choices in a white box next to its trigger, over a dimmed screen. */
export function MenuModal<T extends MenuItem>({
  menuList,
  label = 'name',
  content = '',
  paddingWidth = 0,
  modalStyle,
  activeMenuStyle,
  unActiveMenuStyle,
  activeMenuTextStyle,
  unActiveMenuTextStyle,
  privateMenuItem,
  listHeader,
  ItemSeparatorComponent = Line,
  flatListStyle,
  openStatus,
  ref,
}: MenuModalProps<T>) {
  const [state, setState] = useState<MenuState<T>>({
    items: menuList ?? [],
    visible: false,
    position: undefined,
    callback: nothing,
  });
  // Holds the visibility seen by the last effect run, so that only a change from open to closed
  // reports 0; the first run, with false before and after, stays silent.
  const wasVisible = useRef(false);
  const statusRef = useRef(openStatus);
  // Without a dependency list this runs after every render and ahead of the effect below, so both
  // reports reach the newest `openStatus`.
  useLayoutEffect(() => {
    statusRef.current = openStatus;
  });

  // The updater form changes `visible` alone and works on the latest state, so the items and
  // callback of an `onShow` queued just before are kept.
  const onClose = () => setState((s) => ({ ...s, visible: false }));

  useImperativeHandle(ref, () => ({
    onShow(items, position, callback) {
      statusRef.current?.(1);
      setState({ items, visible: true, position, callback });
    },
    onClose,
  }));

  // A press, the overlay and the handle's `onClose` all end in `visible` false, so this one place
  // reports the closing for each of them.
  useEffect(() => {
    if (wasVisible.current && !state.visible) statusRef.current?.(0);
    wasVisible.current = state.visible;
  }, [state.visible]);

  // Flattened because `modalStyle` may be a nested array. Only a number goes into the placement; a
  // value such as '10%' is passed as undefined there, yet still reaches the box, whose style list
  // ends with `modalStyle`.
  const right = StyleSheet.flatten(modalStyle)?.right;
  const placement = state.position
    ? menuPlacement({
        position: state.position,
        paddingWidth,
        right: typeof right === 'number' ? right : undefined,
        screenWidth,
        screenHeight,
        statusBarHeight: statusBarHeight(),
        platform: appPlatform(),
      })
    : null;

  // The callback runs before the hide is queued, so a menu reopened directly inside it is hidden
  // again by the `onClose` that follows.
  const choose = (item: T, index: number) => {
    state.callback(item, index);
    onClose();
  };

  return (
    <OverlayModal visible={state.visible} onClose={onClose}>
      <View accessibilityRole="menu" style={[styles.box, placement, modalStyle]}>
        {state.items.length === 0 ? (
          <View style={[styles.empty, { height: screenWidth / 2 }]}>
            <Text style={styles.emptyText}>暂无数据</Text>
          </View>
        ) : (
          <FlatList
            data={state.items}
            keyExtractor={(_, index) => String(index)}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            ListHeaderComponent={listHeader ? () => <>{listHeader()}</> : undefined}
            ItemSeparatorComponent={ItemSeparatorComponent}
            style={[styles.list, flatListStyle]}
            renderItem={({ item, index }) => {
              const highlighted = isMenuItemHighlighted(item, label, content);
              // Stays the accessibility label even where `privateMenuItem` replaces the visible
              // text.
              const text = menuItemText(item, label);
              return (
                <TouchableOpacity
                  accessibilityRole="menuitem"
                  accessibilityLabel={text}
                  activeOpacity={0.7}
                  onPress={() => choose(item, index)}
                  style={[styles.item, highlighted ? activeMenuStyle : unActiveMenuStyle]}
                >
                  {privateMenuItem ? (
                    privateMenuItem(item, index, highlighted)
                  ) : (
                    <Text
                      style={[
                        styles.itemText,
                        { color: highlighted ? '#58A0FF' : '#000' },
                        highlighted ? activeMenuTextStyle : unActiveMenuTextStyle,
                      ]}
                    >
                      {text}
                    </Text>
                  )}
                </TouchableOpacity>
              );
            }}
          />
        )}
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    paddingHorizontal: 10,
    borderRadius: 3,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  list: {
    flexGrow: 0,
  },
  item: {
    paddingVertical: 10,
  },
  itemText: {
    fontSize: Size(14),
  },
  line: {
    height: 1,
    backgroundColor: '#f7f7f7',
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: Size(13),
    color: '#333',
  },
});
