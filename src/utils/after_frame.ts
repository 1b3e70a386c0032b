/**
 * Runs `callback` once the next frame has been drawn (a timer set while a frame is being made runs
 * after it); gives the function that cancels it. For work the first frame does not need.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
