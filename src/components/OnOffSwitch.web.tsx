import type { CSSProperties } from 'react';
import type { OnOffSwitchProps } from './OnOffSwitch';

export type { OnOffSwitchProps } from './OnOffSwitch';

const WIDTH = 40;
const HEIGHT = 20;
const RADIUS = HEIGHT / 2;

// The checkbox draws the whole switch as its own background: the track in the background colour,
// the thumb as a round gradient with a soft rim for its shadow. A flip changes only that
// background: nothing moves, animates or needs a layer of its own, so a page with many switches
// lays nothing out and composites nothing new when one flips.
const base: CSSProperties = {
  appearance: 'none',
  WebkitAppearance: 'none',
  display: 'inline-block',
  flexShrink: 0,
  width: WIDTH,
  height: HEIGHT,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: RADIUS,
  outlineOffset: 2,
};

function thumb(color: string, on: boolean): string {
  const x = on ? WIDTH - RADIUS : RADIUS;
  return `radial-gradient(circle at ${x}px ${RADIUS}px, ${color} 0, ${color} ${RADIUS - 1.5}px, rgba(0,0,0,0.3) ${RADIUS - 0.5}px, rgba(0,0,0,0) ${RADIUS}px)`;
}

/** The browser's switch: a checkbox with the switch role, drawn as a track and its thumb. */
export function OnOffSwitch({ value, disabled, onValueChange, thumbColor, trackColor, accessibilityLabel }: OnOffSwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={accessibilityLabel}
      aria-checked={value}
      checked={value}
      disabled={disabled}
      onChange={(event) => {
        // The caller keeps the value: show it again until a new one comes back.
        event.currentTarget.checked = value;
        onValueChange(!value);
      }}
      style={{
        ...base,
        backgroundColor: value ? trackColor.true : trackColor.false,
        backgroundImage: thumb(thumbColor, value),
        cursor: disabled ? 'default' : 'pointer',
      }}
    />
  );
}
