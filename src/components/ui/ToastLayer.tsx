import { useLayoutEffect, useRef, useState } from 'react';
import { setToastPresenter, type ToastPresenter, type ToastRequest } from './toast';
import { ToastHost } from './ToastHost';
import { ToastView } from './ToastView';

/**
 * Hosts the toasts of `Toast.*` over every screen; they never catch touches. One toast shows at a
 * time: a new one replaces the one on show, whose handle then removes nothing. A toast with a
 * duration leaves by itself; a loading toast with duration 0 stays until its handle removes it.
 */
export function ToastLayer() {
  const [toasts, setToasts] = useState<ToastRequest[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Registered before paint so that a toast asked for during the first effects is not lost.
  useLayoutEffect(() => {
    const pending = timers.current;
    const remove = (id: number) => {
      const timer = pending.get(id);
      if (timer !== undefined) clearTimeout(timer);
      pending.delete(id);
      setToasts((list) => list.filter((item) => item.id !== id));
    };
    const presenter: ToastPresenter = {
      show(toast) {
        pending.forEach((timer) => clearTimeout(timer));
        pending.clear();
        setToasts([toast]);
        if (toast.duration > 0)
          pending.set(
            toast.id,
            setTimeout(() => remove(toast.id), toast.duration),
          );
      },
      remove,
    };
    setToastPresenter(presenter);
    return () => {
      setToastPresenter(undefined);
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  // Nothing to host most of the time: no layer is drawn until a toast comes.
  if (toasts.length === 0) return null;
  return (
    <ToastHost>
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </ToastHost>
  );
}
