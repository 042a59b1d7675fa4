import { describe, expect, it } from "vitest";
import resList from "../../resources/config/res_config.json";
import { Audio_Config, cacheKeyOf, Res_Config, Talk_Config } from "./CDefine";

describe("CDefine", () => {
  it("lists the 44 start-up resources in loading order", () => {
    expect(Res_Config).toHaveLength(44);
    expect(Res_Config.slice(0, 3)).toEqual(["config/role", "config/advance", "config/challenge01"]);
    expect(Res_Config[12]).toBe("config/challenge11");
    expect(Res_Config.slice(13, 32)).toEqual(
      "fuli qianyue shangcheng shouji banka cai jingying renwu renwu_wx kuaidi shengzhi build buildlist talk fame rank sign roleChat"
        .split(" ")
        .map((t) => `config/${t}`)
        .concat("prefab/game/CRoleItem"),
    );
    expect(Res_Config.slice(32)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `prefab/anim/chaifen${i + 1}`),
      "prefab/ui/CToast",
      "prefab/ui/CGameTips",
    ]);
    expect(new Set(Res_Config).size).toBe(44);
  });

  it("gives every start-up resource the cache key the shipped list names", () => {
    expect(resList.map((r) => cacheKeyOf(r.path))).toEqual(resList.map((r) => r.key));
  });

  it("names the three sounds", () => {
    expect(Audio_Config).toEqual({ audio_click: "audio/button", audio_coin: "audio/coin", audio_music: "audio/bgm" });
  });

  it("holds ten comment lists of the stated lengths, each comment 3 to 12 characters", () => {
    expect(Talk_Config.map((l) => l.length)).toEqual([17, 14, 14, 10, 11, 10, 11, 10, 11, 13]);
    for (const c of Talk_Config.flat()) expect([...c].length).toBeGreaterThanOrEqual(3);
    for (const c of Talk_Config.flat()) expect([...c].length).toBeLessThanOrEqual(12);
  });
});
