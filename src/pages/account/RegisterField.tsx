/*
 * Wraps the shared text field in a filled box or, for one view style, in an underlined one.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField } from '../../components/TextField';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';

/**
 * The selection colour is left out because the edition sets it here; the props are spread after
 * it, so a caller's value would otherwise win.
 */
type RegisterFieldProps = Omit<ComponentProps<typeof TextField>, 'accessibilityRole' | 'selectionColor'>;

const frelwind = view_style === 'frelwind';

/** One input of the register page, in the edition's field style. */
export function RegisterField(props: RegisterFieldProps) {
  return (
    <View style={frelwind ? styles.frelwind : styles.plain}>
      <TextField selectionColor={frelwind ? color.text : color.fontGray2} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginTop: 14, backgroundColor: color.fontGray3 },
  frelwind: { marginTop: 14, borderBottomWidth: 1, borderBottomColor: color.secondary },
});
