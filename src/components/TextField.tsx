import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type AccessibilityRole, type TextInputProps } from 'react-native';
import { color, inputSize, readable } from '../config/theme';
import { WrappingPlaceholder } from './WrappingPlaceholder';

type PassedOn = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'secureTextEntry'>;

interface TextFieldProps extends PassedOn {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  placeholderColor?: string;
  /** Colours the cursor, the selection and the typed text. */
  selectionColor?: string;
  /** Hides the typed characters. */
  password?: boolean;
  /** What the platform may fill in. */
  type?: TextInputProps['textContentType'];
  paddingLeft?: number;
  backgroundColor?: string;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  /** Drawn over the right end of the field, such as a send-code button. */
  extra?: ReactNode;
  accessibilityLabel?: string;
}

// Also for a masked field, which the browser would otherwise leave without a role; the web
// renderer knows this role though the shared role list does not.
const TEXT_BOX = 'textbox' as AccessibilityRole;

/** A one-line input with accent-coloured top and bottom lines. */
export function TextField({
  value,
  onChange,
  placeholder,
  placeholderColor,
  selectionColor,
  password = false,
  type,
  returnKeyType = 'done',
  paddingLeft = 10,
  backgroundColor,
  borderTopWidth,
  borderBottomWidth,
  extra,
  accessibilityLabel,
  style,
  ...rest
}: TextFieldProps) {
  const height = borderTopWidth ? inputSize.xl : inputSize.md;
  return (
    <View style={[styles.row, { height, backgroundColor }]}>
      <WrappingPlaceholder
        text={placeholder}
        shown={!value}
        color={placeholderColor ?? readable.fontGray2}
        fontSize={FONT_SIZE}
        paddingLeft={paddingLeft}
        paddingRight={PADDING_RIGHT}
      />
      <TextInput
        accessibilityRole={TEXT_BOX}
        {...rest}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        selectionColor={selectionColor}
        secureTextEntry={password}
        textContentType={type}
        returnKeyType={returnKeyType}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          style,
          {
            height,
            paddingLeft,
            borderTopWidth,
            borderBottomWidth,
            color: selectionColor,
          },
        ]}
      />
      {extra !== undefined ? <View style={[styles.extra, { top: (height - inputSize.md) / 2 }]}>{extra}</View> : null}
    </View>
  );
}

const FONT_SIZE = 17;
const PADDING_RIGHT = 10;

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  input: {
    width: '100%',
    fontSize: FONT_SIZE,
    paddingRight: PADDING_RIGHT,
    borderColor: color.secondary,
  },
  extra: {
    position: 'absolute',
    right: 15,
    height: inputSize.md,
    justifyContent: 'center',
  },
});
