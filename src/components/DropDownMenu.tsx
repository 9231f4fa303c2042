import { useRef, type ComponentRef, type ReactNode } from 'react';
import { Keyboard, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import type { MenuItem } from './menuItem';
import { MenuModal, type MenuModalHandle, type MenuModalProps } from './MenuModal';

type DropDownMenuProps<T extends MenuItem> = Omit<MenuModalProps<T>, 'menuList' | 'ref'> & {
  menuList: readonly T[];
  /** The trigger's content. */
  children: ReactNode;
  /** Called with the chosen item. */
  onPress?: (item: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};

/** A trigger that opens its menu under or over itself. */
export function DropDownMenu<T extends MenuItem>({
  menuList,
  children,
  onPress,
  containerStyle,
  accessibilityLabel,
  ...menuProps
}: DropDownMenuProps<T>) {
  const trigger = useRef<ComponentRef<typeof TouchableOpacity>>(null);
  const menu = useRef<MenuModalHandle<T>>(null);

  const open = () => {
    Keyboard.dismiss();
    trigger.current?.measureInWindow((left, top, width, height) => {
      if (menuList.length === 0) return;
      menu.current?.onShow(menuList, { left, top, width, height }, (item) => onPress?.(item));
    });
  };

  // The menu is a sibling, not a child: touches inside a portal still bubble to React parents.
  return (
    <>
      <TouchableOpacity
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.7}
        onPress={open}
        style={containerStyle}
      >
        {children}
      </TouchableOpacity>
      <MenuModal {...menuProps} menuList={menuList} ref={menu} />
    </>
  );
}
