/*
 * Runs `reactNativeNames` on single import and export statements and compares the names it
 * returns, in source order: an alias gives the imported name, while a namespace import or another
 * package such as `react-native-svg` gives none.
 */
import { reactNativeNames } from './startChunks.mts';

describe('the components a module takes from react-native', () => {
  it.each([
    ['import { View, Text } from "react-native";', ['View', 'Text']],
    ["import React, { StyleSheet as S, type ViewProps } from 'react-native';", ['StyleSheet', 'ViewProps']],
    ['export { Platform } from "react-native-web";', ['Platform']],
    ['import { View } from "react-native-svg";', []],
    ['import * as RN from "react-native";', []],
    ['import {\n  Modal,\n  Pressable,\n} from "react-native";', ['Modal', 'Pressable']],
  ])('%s', (code, names) => {
    expect(reactNativeNames(code)).toEqual(names);
  });
});
