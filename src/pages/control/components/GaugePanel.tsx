/*
 * Shows the turning gauge with an optional temperature in its middle and a foot below, sized and
 * shifted to stay out of the loading spinner's band. Layout gives the area's size, a window
 * measurement gives its top, and `placeGauge` turns both into the side and offset kept in state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LOADING_TOAST_HEIGHT } from '../../../components/ui/toastMetrics';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { fontSize, screenHeight } from '../../../config/theme';
import { MISSING_VALUE } from '../logic/setPoint';
import { placeGauge, type GaugePlacement } from '../logic/gaugePlacement';

interface GaugePanelProps {
  animated: boolean;
  /** The temperature in the middle with its label; nothing shows without it. */
  temperature?: { value: string | number; label: string };
  /**
   * Drawn by the circle, so it disappears together with the gauge when the side is 0.
   */
  foot?: ReactNode;
}

/** The turning gauge, as large as the space it is given allows, clear of the loading spinner. */
const withDegrees = (value: string | number) => (value === MISSING_VALUE ? value : `${value}℃`);

export function GaugePanel({ animated, temperature, foot }: GaugePanelProps) {
  // Drawn at a fair size until the area has been measured.
  const [placement, setPlacement] = useState<GaugePlacement>({ side: 220, offset: 0 });
  const area = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const place = (top: number) => setPlacement(placeGauge({ width, height, top, windowHeight: screenHeight, band: LOADING_TOAST_HEIGHT }));
    const view = area.current;
    // The layout event gives a position relative to the parent, but the band is fixed in the
    // window, so the top has to be measured separately. The result arrives in a callback, after
    // `onLayout` has returned. Where the view has no such method, the area is taken to start at
    // the window's top.
    if (view && typeof view.measureInWindow === 'function') view.measureInWindow((_x, top) => place(top));
    else place(0);
  };
  const { side, offset } = placement;
  return (
    <View ref={area} style={styles.area} onLayout={onLayout}>
      {side > 0 ? (
        <View style={[styles.place, { marginTop: offset }]}>
          <RotatingCircle size={side} animated={animated} renderFoot={foot}>
            {temperature ? (
              <View style={styles.centre}>
                <Text style={styles.temp} accessibilityLabel={`${temperature.label} ${withDegrees(temperature.value)}`}>
                  {withDegrees(temperature.value)}
                </Text>
                <Text style={styles.label} numberOfLines={2}>
                  {temperature.label}
                </Text>
              </View>
            ) : null}
          </RotatingCircle>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `area` aligns to the start because `offset` counts from its top; centring here would shift the
 * gauge a second time.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', minHeight: 260 },
  place: { alignItems: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: 12 },
  temp: { color: '#fff', fontSize: 40 },
  label: { color: '#fff', fontSize: fontSize.sm, textAlign: 'center' },
});
