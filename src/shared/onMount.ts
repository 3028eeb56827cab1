import { useEffect, useRef } from 'react';

/**
 * Runs `run` once, after the first render, with what it sees at that render; later renders
 * neither run it again nor replace it.
 */
export function useOnMount(run: () => void): void {
  const first = useRef(run);
  useEffect(() => {
    first.current();
  }, []);
}
