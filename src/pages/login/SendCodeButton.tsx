import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/store/rootState';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { actions } from '../../app/store/actions';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';

export interface SendCodeButtonProps {
  /** Asks for a code; true when one was sent. */
  sendCode: () => Promise<boolean>;
  /** Buttons with the same key share one count-down. */
  btnKey?: string;
}

/** The key of every button that names none, so that all of them block together. */
export const DEFAULT_SEND_CODE_KEY = 'sendCode';
export const COUNT_DOWN_MS = 120_000;
const TICK_MS = 1000;

/**
 * Sends an SMS code, then blocks itself for two minutes with a count-down. The expiry lives in the
 * persisted store, so the count-down carries over to other screens and to the next start.
 */
export function SendCodeButton(props: SendCodeButtonProps) {
  const { sendCode, btnKey = DEFAULT_SEND_CODE_KEY } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const verifyExpire = useAppSelector((state) => state.app.verifyExpire);
  const hasEntry = verifyExpire !== undefined && Object.prototype.hasOwnProperty.call(verifyExpire, btnKey);
  const expiry: unknown = hasEntry ? verifyExpire[btnKey] : undefined;

  const [disabled, setDisabled] = useState(false);
  // Worked out at once so that the first frame of a running count-down already shows its number.
  const [downTime, setDownTime] = useState<number | undefined>(() => (hasEntry ? secondsLeft(expiry) : undefined));
  const tick = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  // Read from the store at the moment of writing: another button may have changed the map since
  // this one last drew.
  const writeExpiry = useCallback(
    (value: number | undefined) => {
      const next = { ...(store.getState().app.verifyExpire ?? {}) };
      if (value === undefined) delete next[btnKey];
      else next[btnKey] = value;
      dispatch(actions.app.set({ verifyExpire: next }));
    },
    [store, dispatch, btnKey],
  );

  // Runs again on every new set of properties, not only when the expiry changes, so the number is
  // always recomputed from the clock. Without an entry a running tick is left to end by itself.
  useLayoutEffect(() => {
    if (!hasEntry) return;
    const stop = () => {
      if (tick.current !== undefined) clearInterval(tick.current);
      tick.current = undefined;
    };
    const update = (): boolean => {
      const left = secondsLeft(expiry);
      if (!(left > 0)) {
        stop();
        writeExpiry(undefined);
      }
      setDownTime(left);
      return left > 0;
    };
    stop();
    if (update()) tick.current = setInterval(update, TICK_MS);
  }, [props, hasEntry, expiry, writeExpiry]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (tick.current !== undefined) clearInterval(tick.current);
      tick.current = undefined;
    };
  }, []);

  const onPress = useCallback(async () => {
    setDisabled(true);
    try {
      if ((await sendCode()) === true) writeExpiry(Date.now() + COUNT_DOWN_MS);
    } catch {
      // an action that throws has sent nothing; the button simply becomes usable again
    } finally {
      if (mounted.current) setDisabled(false);
    }
  }, [sendCode, writeExpiry]);

  const text = hasEntry ? `${downTime ?? ''}${t('timer_message')}` : t(disabled ? 'getcodeing' : 'getcode');
  const blocked = hasEntry || disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: blocked }}
      disabled={blocked}
      onPress={() => void onPress()}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Whole seconds until `expiry`; NaN when the stored value is no time at all. */
function secondsLeft(expiry: unknown): number {
  return typeof expiry === 'number' ? Math.floor((expiry - Date.now()) / 1000) : Number.NaN;
}

const styles = StyleSheet.create({
  text: {
    color: color.secondary,
    fontSize: fontSize.lg,
    fontWeight: 'normal',
  },
});
