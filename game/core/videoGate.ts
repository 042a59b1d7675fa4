// A video-gated reward is paid once: a second tap during the ad, or an ad that reports twice, asks again but
// only the first success after the last grant pays. The component wraps the result in its own `callback`,
// so nothing reaches a pop-up that has been destroyed.

export class VideoGate {
  /** grants made so far; a request only pays when none was made since it was asked */
  private grants = 0;

  /** a close callback for one video request: `grant` runs on the first success, and only then */
  request(grant: () => void): (ok: boolean) => void {
    const asked = this.grants;
    return (ok: boolean) => {
      if (ok !== true || this.grants !== asked) return;
      this.grants++;
      grant();
    };
  }
}
