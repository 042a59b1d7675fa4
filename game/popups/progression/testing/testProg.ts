// The progression pop-ups' headless street: the boosters' test street (a stored record read at start, the
// real pop-ups, a stand-in SDK), plus the SDK's policy call, and the driver paths of the four pop-ups.
import { NoxSDK } from "../../../../SdkPlugin/NoxSDK/NoxSDK";
import { type PopStreet, type PopStreetOptions, startPopStreet } from "../../../core/testing/testPopStreet";

export interface ProgStreet extends PopStreet {
  /** the forced policy requests */
  policies: boolean[];
  /** opens a pop-up by its lobby button word and lets it finish opening */
  open(data: string): Promise<void>;
}

export const POP = {
  setting: "Canvas/ui_CSetting",
  grade: "Canvas/ui_CGrade",
  guizi: "Canvas/ui_CGuizi",
  banka: "Canvas/ui_CBanka",
} as const;

export async function startProg(opts: PopStreetOptions = {}): Promise<ProgStreet> {
  const st = await startPopStreet(opts);
  const policies: boolean[] = [];
  (NoxSDK as any).common = { showPolicy: (force: boolean) => policies.push(force) };
  return {
    ...st,
    policies,
    open: async (data: string) => {
      st.lobby.onBtnClick(null, data);
      await st.d.advance(500);
    },
  };
}
