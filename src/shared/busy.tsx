import { Button } from 'framework7-react';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';

/**
 * One write at a time: `run(work)` starts `work` unless one is already on its way, and
 * `busy` is true from the tap until its reply (or failure). The guard is a ref, so a
 * double tap that lands before React re-renders is refused too.
 */
export function useBusy(): {
  busy: boolean;
  run: <T>(work: () => Promise<T> | T) => Promise<T | undefined>;
} {
  const inFlight = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(work: () => Promise<T> | T): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}

type WriteButtonProps = Omit<ComponentProps<typeof Button>, 'onClick'> & {
  /** The write; the button stays disabled until the promise settles. */
  onClick: () => Promise<unknown> | unknown;
};

/** A button that sends a write: disabled from the tap until its reply arrives. */
export function WriteButton({ onClick, disabled, ...rest }: WriteButtonProps) {
  const { busy, run } = useBusy();
  return (
    <Button
      {...rest}
      disabled={Boolean(disabled) || busy}
      onClick={() => {
        // A write that fails re-enables the button; telling the user is the caller's part.
        run(async () => {
          await onClick();
        }).catch((e: unknown) => console.error(e));
      }}
    />
  );
}
