import { describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { POP, startProg } from "./testProg";

const clicks = () => audioEngine.log.filter((l) => l.includes("audio/button")).length;
const P = POP.setting;

describe("settings pop-up", () => {
  it("opens from the lobby's gear with the big native ad, both switches showing their state", async () => {
    const st = await startProg({ save: (s) => (s.sound = 0) });
    st.d.tap("Canvas/topNode/setting");
    await st.d.advance(500);
    expect(st.d.find(P)?.active).toBe(true);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBigAd}`);
    const pic = (n: string) => (st.d.node(`${P}/panel/${n}Row/${n}`) as any).getComponent("Sprite").spriteFrame?.path;
    expect([pic("music"), pic("sound")]).toEqual(["texture/setting/om", "texture/setting/off"]);
    st.d.tap(`${P}/panel/close`);
    await st.d.advance(500);
    expect(st.d.find(P)).toBeNull();
    expect(st.sdk.calls.at(-1)).toBe(`hide:${AdType.NativeExpressBigAd}`);
  });

  it("music off stops the tune at once and silently; on again starts it from the beginning", async () => {
    const st = await startProg();
    await st.open("setting");
    const first = audioEngine.music;
    expect(first?.path).toBe("audio/bgm");
    const before = clicks();
    st.d.tap(`${P}/panel/musicRow/music`);
    expect(st.save.music).toBe(0);
    expect(audioEngine.music).toBeNull();
    expect(clicks()).toBe(before);
    await st.d.advance(3000);
    st.d.tap(`${P}/panel/musicRow/music`);
    expect(st.save.music).toBe(1);
    // a new track, not the old one resumed
    expect(audioEngine.music).toMatchObject({ path: "audio/bgm", loop: true, volume: 0.3 });
    expect(audioEngine.music?.id).not.toBe(first?.id);
  });

  it("sound off is silent, on again plays the click", async () => {
    const st = await startProg();
    await st.open("setting");
    await st.d.advance(100);
    const before = clicks();
    st.d.tap(`${P}/panel/soundRow/sound`);
    expect([st.save.sound, clicks()]).toEqual([0, before]);
    await st.d.advance(100);
    st.d.tap(`${P}/panel/soundRow/sound`);
    expect([st.save.sound, clicks()]).toEqual([1, before + 1]);
  });

  it("music off survives a restart: the street then starts no music", async () => {
    const st = await startProg();
    await st.open("setting");
    st.d.tap(`${P}/panel/musicRow/music`);
    // the switch reaches storage with the next counter refresh
    st.lobby.addCoin(1);
    const again = await startProg({ stored: JSON.parse(st.d.storage.get("vexto_key")!) });
    expect(again.save.music).toBe(0);
    await again.d.advance(2000);
    expect(audioEngine.music).toBeNull();
  });

  it("the privacy button asks the SDK for the policy, forced", async () => {
    const st = await startProg();
    await st.open("setting");
    st.d.tap(`${P}/panel/policy`);
    expect(st.policies).toEqual([true]);
  });

  it("damaged switches open as on, and one tap turns them off", async () => {
    const st = await startProg({ stored: { music: "x", sound: null } });
    await st.open("setting");
    const pic = (n: string) => (st.d.node(`${P}/panel/${n}Row/${n}`) as any).getComponent("Sprite").spriteFrame?.path;
    expect([pic("music"), pic("sound")]).toEqual(["texture/setting/om", "texture/setting/om"]);
    st.d.tap(`${P}/panel/soundRow/sound`);
    expect(st.save.sound).toBe(0);
  });
});
