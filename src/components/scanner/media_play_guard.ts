// Browser only (imported by camera_code.web.ts).
let installed = false;

/**
 * expo-camera's web preview resumes with `video.play()` and drops the promise; when the camera's
 * stream is being replaced at that moment the browser refuses the play with an AbortError ("The
 * play() request was interrupted by a new load request"), which then surfaced as an unhandled page
 * error although the new stream plays. Such a refusal is expected and is taken here; any other
 * refusal is still reported, as a warning.
 */
export function guardMediaPlay(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function guardedPlay(this: HTMLMediaElement) {
    const playing = play.call(this);
    playing.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.warn('A media element refused to play:', error);
    });
    return playing;
  };
}
