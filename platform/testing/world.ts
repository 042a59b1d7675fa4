// A headless world for the older platform layer: the engine on a virtual clock with no scene, the given host
// globals, a recording audio adapter, and the dialog adapter cleared.
import { sys } from "../../engine";
import type { Driver } from "../../engine/testing/driver";
import { startHeadless } from "../../engine/testing/headless";
import { SdkAudioAdapter } from "../BaseSdk";
import { SdkConfig } from "../SdkConfig";
import { SdkSelectAlertAdapter, type SelectAlertOptions } from "../SelectAlertAdapter";

export interface LegacyWorld {
  d: Driver;
  /** "pause" / "resume" of the music, in order */
  music: string[];
  /** the dialogs shown through a recording adapter (only with `alerts: "record"`) */
  alerts: SelectAlertOptions[];
}

export async function startLegacy(
  hosts: Record<string, unknown> = {},
  o: { alerts?: "record" | "none"; scene?: string | null } = {},
): Promise<LegacyWorld> {
  const d = await startHeadless({ scene: o.scene ?? null });
  sys.setHostGlobals(hosts);
  SdkConfig.rebuild();
  const music: string[] = [];
  SdkAudioAdapter.setAdapter({ pauseMusic: () => music.push("pause"), resumeMusic: () => music.push("resume") });
  const alerts: SelectAlertOptions[] = [];
  SdkSelectAlertAdapter.setAdapter(o.alerts === "record" ? { showSelectAlert: (a) => alerts.push(a) } : null);
  return { d, music, alerts };
}
