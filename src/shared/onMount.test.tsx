/*
 * Checks that the hook's callback runs once per mount, with Probe logging its label to an array
 * that outlives the component.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { useOnMount } from './onMount';

afterEach(cleanup);

function Probe({ label, seen }: { label: string; seen: string[] }) {
  useOnMount(() => seen.push(label));
  return <span>{label}</span>;
}

describe('useOnMount', () => {
  it('runs once with the first render, not again when the props change', () => {
    const seen: string[] = [];
    const { rerender } = render(<Probe label="a" seen={seen} />);
    rerender(<Probe label="b" seen={seen} />);
    rerender(<Probe label="c" seen={seen} />);
    // A rerun would have added "b" or "c".
    expect(seen).toEqual(['a']);
  });

  it('runs again for a fresh mount', () => {
    const seen: string[] = [];
    const first = render(<Probe label="a" seen={seen} />);
    // Without the unmount, the second probe would not replace the first.
    first.unmount();
    render(<Probe label="b" seen={seen} />);
    expect(seen).toEqual(['a', 'b']);
  });
});
