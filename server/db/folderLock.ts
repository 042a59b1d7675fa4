// The embedded database is one process's: a second server on the same folder (a second `npm start`) would
// write over the first one's files. The folder holds a lock file with the owner's pid; a lock whose process
// is gone (a crash, a kill) is taken over.
import { closeSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";
import { join } from "node:path";

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists, it is someone else's
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
};

/** takes the folder's lock or throws; the release function removes it */
export function lockFolder(dir: string): () => void {
  const file = join(dir, "server.lock");
  for (let tries = 0; tries < 2; tries++) {
    try {
      const fd = openSync(file, "wx");
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(file, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
      const owner = Number(readFileSync(file, "utf8").trim());
      if (Number.isInteger(owner) && owner > 0 && alive(owner))
        throw new Error(`the database folder ${dir} is in use by process ${owner}`);
      rmSync(file, { force: true });
    }
  }
  throw new Error(`cannot lock the database folder ${dir}`);
}
