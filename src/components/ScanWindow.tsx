/*
 * Draws a fixed square in the middle of its parent and lets touches pass through to what lies
 * beneath. One animated value, running from 0 to 1, drives the bar's vertical offset; `running`
 * decides both whether that loop turns and whether the bar is drawn.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, useAnimatedValue, View } from 'react-native';

interface ScanWindowProps {
  scanBarColor: string;
  cornerColor: string;
  /** The bar sweeps only while the camera reads. */
  running: boolean;
}

const SIDE = 240;
/**
 * Each corner mark is a box of this size with borders on its two outer sides only.
 */
const CORNER = 24;
const LINE = 4;

/** The square a code is held in: four corners and a sweeping scan bar. */
export function ScanWindow({ scanBarColor, cornerColor, running }: ScanWindowProps) {
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    // The loop resets the value to 0 before each pass, so the bar jumps back to the top; linear
    // easing keeps its speed even.
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 2500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Stops the endless loop when `running` turns false or the component unmounts.
    return () => loop.stop();
  }, [running, sweep]);

  const corner = { borderColor: cornerColor };
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.window}>
        <View style={[styles.corner, corner, { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE }]} />
        <View style={[styles.corner, corner, { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE }]} />
        <View style={[styles.corner, corner, { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE }]} />
        <View style={[styles.corner, corner, { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE }]} />
        {running ? (
          <Animated.View
            style={[
              styles.bar,
              {
                backgroundColor: scanBarColor,
                transform: [{ translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, SIDE - 2] }) }],
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's height of 2 matches the sweep's end, `SIDE - 2` = 238, where its lower edge meets the
 * window's; change them together.
 */
const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  window: { width: SIDE, height: SIDE },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  bar: { position: 'absolute', left: 8, right: 8, top: 0, height: 2, opacity: 0.9 },
});
