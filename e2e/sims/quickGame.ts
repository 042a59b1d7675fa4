// A page script, bundled on its own and laid on the page before the game's code: the quick-game runtime `qg`
// that a production build finds on a phone, as our simulated runtime. The test sets `__simConfig` first.
import { type QgPlatform, SimQg } from "../../SdkPlugin/NoxSDK/testing/simRuntime";

const g = globalThis as Record<string, any>;
const cfg = (g.__simConfig ?? {}) as { platform?: QgPlatform; subpackages?: string[] };
const sim = new SimQg(cfg.platform ?? "vivo", { subpackages: cfg.subpackages ?? [] });
g.qg = sim.runtime;
g.__simQg = sim;
