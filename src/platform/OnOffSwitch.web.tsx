import type { CSSProperties } from 'react';
import type { OnOffSwitchProps } from './OnOffSwitch';

export type { OnOffSwitchProps } from './OnOffSwitch';

const WIDTH = 40;
const HEIGHT = 20;
const THUMB = 20;

const frame: CSSProperties = { position: 'relative', display: 'inline-block', width: WIDTH, height: HEIGHT, flexShrink: 0 };
const trackBase: CSSProperties = { position: 'absolute', inset: 0, borderRadius: HEIGHT / 2, transition: 'background-color 0.1s' };
const thumbBase: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: THUMB,
  height: THUMB,
  borderRadius: THUMB / 2,
  boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  transition: 'transform 0.1s',
};
const inputStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0, cursor: 'pointer' };

/**
 * The browser's switch: a checkbox with the switch role over a drawn track and thumb. Only the
 * thumb's transform changes when it flips, so a list of many switches costs no page layout per
 * change (the general web switch moves its thumb by position, which lays the whole page out).
 */
export function OnOffSwitch({ value, disabled, onValueChange, thumbColor, trackColor, accessibilityLabel }: OnOffSwitchProps) {
  return (
    <span style={{ ...frame, contain: 'layout style' }}>
      <span style={{ ...trackBase, backgroundColor: value ? trackColor.true : trackColor.false }} />
      <span style={{ ...thumbBase, backgroundColor: thumbColor, transform: `translateX(${value ? WIDTH - THUMB : 0}px)` }} />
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
        style={{ ...inputStyle, cursor: disabled ? 'default' : 'pointer' }}
      />
    </span>
  );
}
