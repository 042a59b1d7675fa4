import { CGameStorage } from "./CGameStorge";

// The play time of the save record as the game goes to the background and comes back: what the offline earnings
// and the online-time targets count from. The store is looked up at each change, so a restarted game's own record
// is the one kept.

/** back in the foreground: the stay away is offline time, and a new play period starts */
export function playTimeShown(now: number): void {
  const store = CGameStorage._instance;
  const s = store._storage;
  store.cameBack(now);
  // before the street is entered (onlinetime 0) nothing is being played: the clock starts there
  if (s.onlinetime > 0) s.onlinetime = now;
  s.logintime = now;
}

/** to the background: the play period ends, offline earnings may be offered at the next lobby start */
export function playTimeHidden(now: number): void {
  const store = CGameStorage._instance;
  const s = store._storage;
  s.isLixian = true;
  if (s.onlinetime > 0) {
    s.totalOnline += Math.max(0, now - s.onlinetime);
    s.onlinetime = now;
  }
  s.logintime = now;
  // written now: an app killed in the background hears nothing more, and the play time would be lost
  store.wentAway(now);
}
