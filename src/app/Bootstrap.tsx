import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { corvaneKt } from '../cloud/corvaneKt';
import { magicAppInfo, magicDomain, magicProducts } from '../config/magic';
import { RNBrannic } from '../platform/native';
import { setFilePath } from '../utils/fileSave';

let started = false;

/** Starts the native runner and the cloud link once per run. */
function startOnce(): void {
  if (started) return;
  started = true;
  RNBrannic.runCorvane(
    { app_info: magicAppInfo, product_info: magicProducts, domain: magicDomain, corvane_copy: false },
    (dataDirectory) => setFilePath(dataDirectory),
  );
  corvaneKt.init();
}

/** The root screen until the navigator takes its place. */
export function Bootstrap() {
  useEffect(startOnce, []);
  return (
    <View style={styles.fill} accessibilityRole="summary" accessibilityLabel="app">
      <Text>Heat Pump</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
