import { useLayoutEffect, useState } from 'react';
import { setAlertPresenter, type AlertButton, type AlertRequest } from './alert';
import { AlertDialog } from './AlertDialog';

/** Shows the alerts and prompts of `Alert.*` one at a time, in the order they were asked for. */
export function AlertLayer() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useLayoutEffect(() => {
    setAlertPresenter({ show: (request) => setQueue((list) => [...list, request]) });
    return () => setAlertPresenter(undefined);
  }, []);

  const current = queue[0];
  if (!current) return null;

  const close = (button: AlertButton | undefined, value: string) => {
    setQueue((list) => list.filter((item) => item.id !== current.id));
    // The platforms close the dialog before the button's action runs, so an action may ask again.
    if (button) button.onPress?.(value);
    else current.options.onDismiss?.();
  };

  return <AlertDialog key={current.id} request={current} onClose={close} />;
}
