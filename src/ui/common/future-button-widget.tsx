import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from './build-context.ts';

export type ActionButtonBuilder = (onPressed: (() => void) | undefined) => ReactNode;

export interface FutureButtonWidgetProps<T> {
  onPressedAsync: (context: BuildContext) => Promise<T>;
  /** Given no callback while the operation runs, so the button shows disabled. */
  buildActionButton: ActionButtonBuilder;
  onCompleted?: (result: T) => void;
}

/**
 * A button that runs an asynchronous operation and stays disabled until it
 * has finished. A failed operation leaves it disabled; the failure is not
 * handled here and reaches the app's uncaught-error road.
 */
export function FutureButtonWidget<T>({
  onPressedAsync,
  buildActionButton,
  onCompleted,
}: FutureButtonWidgetProps<T>) {
  const context = useBuildContext();
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ onPressedAsync, onCompleted, context });
  useEffect(() => {
    latest.current = { onPressedAsync, onCompleted, context };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    if (running) return;
    setRunning(true);
    void latest.current.onPressedAsync(latest.current.context).then((result) => {
      if (!mounted.current) return;
      setRunning(false);
      latest.current.onCompleted?.(result);
    });
  };

  return <>{buildActionButton(running ? undefined : press)}</>;
}
