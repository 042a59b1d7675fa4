// The once-a-second refresh of a pop-up's clocks, fed from its frame update: a beat once a second has gathered.
export class SecondBeat {
  private gathered = 0;

  /** true on the frame that completes a second, which starts the next one */
  step(dt: number): boolean {
    this.gathered += dt;
    if (this.gathered < 1) return false;
    this.gathered = 0;
    return true;
  }
}
