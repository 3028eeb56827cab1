// Stands in for the kit's touch ripple (the wave the Material theme draws under a tap): the build
// points the ripple component's import here, so the first load goes without it. The client draws
// the iOS theme, which has no ripple; under the Material theme the code loads at the first tap,
// and from then on each wave is drawn at once.

type Wave = { remove(): void };
type WaveClass = new (...args: unknown[]) => Wave;

let Real: WaveClass | null = null;

export default class TouchRipple {
  private wave: Wave | null = null;
  private removed = false;

  constructor(...args: unknown[]) {
    if (Real) {
      this.wave = new Real(...args);
      return;
    }
    // @ts-expect-error the kit ships no types for this file
    void import('../../node_modules/framework7/components/touch-ripple/touch-ripple-class.js').then(
      (m: { default: WaveClass }) => {
        Real = m.default;
        // A tap already over by then leaves no wave.
        if (!this.removed) this.wave = new Real(...args);
      },
    );
  }

  remove(): void {
    this.removed = true;
    this.wave?.remove();
  }
}
