/**
 * Runs the step once the next frame has been painted: what the store just
 * received is on screen by then, and the step does not delay it.
 */
export function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}
