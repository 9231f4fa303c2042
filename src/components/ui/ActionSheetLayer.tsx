/*
 * Presents action sheet requests in a modal at the bottom of the screen. While mounted it is the
 * registered presenter: each request joins the end of a queue, and only the head is drawn. A
 * choice or a dismissal removes that request and reports an index to its `onSelect`, after which
 * the next one in the queue appears.
 */
import { useLayoutEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, fontSize, fill } from '../../config/theme';
import { t } from '../../i18n';
import { setActionSheetPresenter, type ActionSheetRequest } from './actionSheet';
import { SafeArea } from '../SafeArea';

/** Shows the sheets of `ActionSheet.show` one at a time, the cancel option apart at the foot. */
export function ActionSheetLayer() {
  // Oldest first. Requests need distinct ids, since closing one removes every entry that shares
  // its id.
  const [queue, setQueue] = useState<ActionSheetRequest[]>([]);

  // A layout effect registers the presenter before the passive effects of the same commit run, so
  // a sheet requested from a `useEffect` there already finds it. The updater form of `setQueue`
  // lets this single registration append to the latest queue.
  useLayoutEffect(() => {
    setActionSheetPresenter({ show: (request) => setQueue((list) => [...list, request]) });
    return () => setActionSheetPresenter(undefined);
  }, []);

  const current = queue[0];
  // The hooks all sit above this return, so their order is the same with an empty queue.
  if (!current) return null;

  // The removal is queued before `onSelect` runs, so a sheet requested by the callback lines up
  // behind those already waiting. With no cancel option, a dismissal passes undefined: the sheet
  // closes and `onSelect` is not called.
  const close = (index: number | undefined) => {
    setQueue((list) => list.filter((item) => item.id !== current.id));
    if (index !== undefined) current.onSelect(index);
  };
  const cancelIndex = current.cancelButtonIndex;
  const cancelText = cancelIndex !== undefined ? current.options[cancelIndex] : undefined;
  // Each text is paired with its index before the cancel option is dropped, so the caller gets
  // positions in its own list. With options Cancel, Save, Delete and cancel index 0, the choices
  // keep 1 and 2, and pressing Delete reports 2.
  const choices = current.options.map((text, index) => ({ text, index })).filter((choice) => choice.index !== cancelIndex);

  // The back button, a press outside and the cancel button all go through `close(cancelIndex)`.
  // The outside area fills the backdrop and comes before the sheet, so the sheet lies above it and
  // takes its own presses.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => close(cancelIndex)}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelText ?? t('cancel')}
          aria-hidden
          style={styles.outside}
          onPress={() => close(cancelIndex)}
        />
        <SafeArea edges={['bottom', 'left', 'right']} style={styles.sheet}>
          <View role="dialog" aria-label={current.title ?? current.options.join(', ')} style={styles.group}>
            {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
            {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
            {choices.map(({ text, index }) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="button"
                accessibilityLabel={text}
                activeOpacity={0.6}
                onPress={() => close(index)}
                style={styles.option}
              >
                <Text style={[styles.optionText, index === current.destructiveButtonIndex && styles.destructive]}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
          {cancelText !== undefined ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              activeOpacity={0.6}
              onPress={() => close(cancelIndex)}
              style={[styles.group, styles.cancel]}
            >
              <Text style={[styles.optionText, styles.cancelText]}>{cancelText}</Text>
            </TouchableOpacity>
          ) : null}
        </SafeArea>
      </View>
    </Modal>
  );
}

/**
 * `group` clips its content, which keeps the square option rows inside its rounded corners. The
 * cancel button reuses it as a separate card, with the same height of 54 as an option.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  outside: {
    ...fill,
  },
  sheet: {
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  group: {
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    paddingTop: 14,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: color.fontGray2,
  },
  message: {
    paddingTop: 6,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: fontSize.xs,
    color: color.fontGray2,
  },
  option: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.seperator,
  },
  optionText: {
    fontSize: fontSize.xl,
    color: color.fontBlack,
  },
  destructive: {
    color: color.warn,
  },
  cancel: {
    marginTop: 8,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    fontWeight: '600',
  },
});
