/*
 * Drives the settings pop-up by tapping its nodes in a started game, then reads the outcome from
 * the live record, the stored text, the audio engine and the recorded SDK calls. Cases about
 * surviving a restart hand the text stored by one run to a second startProg. The import and undo
 * cases swap the restart for a function that only notes the time, so storage can be examined
 * between the two runs. Game time moves through advance, and whatever is checked without it has to
 * happen during the tap itself.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, type MemoryClipboard, sys } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { STORAGE_KEY } from "../../core/CGameStorge";
import { BackupSet } from "../../core/saveBackups";
import { encodeSave } from "./saveCode";
import { POP, startProg } from "./testing/testProg";

/**
 * Used as a difference around a tap, not as a total, because opening the pop-up may already have
 * logged clicks.
 */
const clicks = () => audioEngine.log.filter((l) => l.includes("audio/button")).length;
const P = POP.setting;

describe("settings pop-up", () => {
  it("opens from the lobby's gear with the big native ad, both switches showing their state", async () => {
    const st = await startProg({ save: (s) => (s.sound = 0) });
    st.d.tap("Canvas/topNode/setting");
    await st.d.advance(500);
    expect(st.d.find(P)?.active).toBe(true);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBigAd}`);
    // The switch sits in a row named after it, so "music" leads to musicRow/music. The picture
    // path is the visible state, checked apart from the record.
    const pic = (n: string) => (st.d.node(`${P}/panel/${n}Row/${n}`) as any).getComponent("Sprite").spriteFrame?.path;
    // The picture of a switch that is on is texture/setting/om. Starting with sound at 0 puts both
    // pictures into one check.
    expect([pic("music"), pic("sound")]).toEqual(["texture/setting/om", "texture/setting/off"]);
    st.d.tap(`${P}/panel/close`);
    await st.d.advance(500);
    expect(st.d.find(P)).toBeNull();
    // The hide has to be the last SDK call, so a close that brought the ad back afterwards would
    // fail here.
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
    // No time is advanced after the tap: flip calls stopMusic before it returns, so a fade-out
    // would fail.
    expect(audioEngine.music).toBeNull();
    expect(clicks()).toBe(before);
    await st.d.advance(3000);
    st.d.tap(`${P}/panel/musicRow/music`);
    expect(st.save.music).toBe(1);
    // a new track, not the old one resumed
    expect(audioEngine.music).toMatchObject({ path: "audio/bgm", loop: true, volume: 0.3 });
    // A resumed track would have the same path, loop and volume, so the id is what tells a restart
    // from a resume.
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
    // Exactly one more click: onBtnClick sends this button to flip instead of to the base class,
    // so the usual click does not add a second one.
    expect([st.save.sound, clicks()]).toEqual([1, before + 1]);
  });

  it("music off survives a restart right after the press: the street then starts no music", async () => {
    const st = await startProg();
    await st.open("setting");
    st.d.tap(`${P}/panel/musicRow/music`);
    // The storage is read straight after the tap, with no time advanced. It holds the new value
    // because flip calls setStorage itself; a write left for later would give the second run the
    // old value.
    const again = await startProg({ stored: JSON.parse(st.d.storage.get("vexto_key")!) });
    expect(again.save.music).toBe(0);
    await again.d.advance(2000);
    expect(audioEngine.music).toBeNull();
  });

  it("sound off survives a restart right after the press", async () => {
    const st = await startProg();
    await st.open("setting");
    st.d.tap(`${P}/panel/soundRow/sound`);
    const again = await startProg({ stored: JSON.parse(st.d.storage.get("vexto_key")!) });
    expect(again.save.sound).toBe(0);
  });

  it("the privacy button asks the SDK for the policy, forced", async () => {
    const st = await startProg();
    await st.open("setting");
    st.d.tap(`${P}/panel/policy`);
    // One entry means one request, and its true is the argument policyClick hands to showPolicy.
    expect(st.policies).toEqual([true]);
  });

  it("damaged switches open as on, and one tap turns them off", async () => {
    // A string and a null stand where 0 or 1 belongs. Both have to show as on, and the first tap
    // has to give 0 and not a second "on".
    const st = await startProg({ stored: { music: "x", sound: null } });
    await st.open("setting");
    const pic = (n: string) => (st.d.node(`${P}/panel/${n}Row/${n}`) as any).getComponent("Sprite").spriteFrame?.path;
    expect([pic("music"), pic("sound")]).toEqual(["texture/setting/om", "texture/setting/om"]);
    st.d.tap(`${P}/panel/soundRow/sound`);
    expect(st.save.sound).toBe(0);
  });

  it("export puts a code on the clipboard; a refused code changes nothing; a good one replaces the save, keeps the old as a backup and restarts", async () => {
    const st = await startProg({ save: (s) => (s.coin = 5000) });
    const clip = sys.clipboard as MemoryClipboard;
    const restarts: number[] = [];
    // The real restart would end the run being examined. The length of this list is the number of
    // restarts asked for.
    sys.setRestart(async () => void restarts.push(sys.now()));
    await st.open("setting");
    st.d.tap(`${P}/panel/export`);
    // exportClick waits for the clipboard write before it shows its toast, so its promises need
    // time to settle first.
    await st.d.advance(100);
    expect(clip.text).toMatch(/^STALLS-1-/);
    expect(st.d.findText("存档码已复制").length).toBe(1);

    // another device's save: more coins, a higher grade
    const other = JSON.parse(JSON.stringify(st.save));
    // The copy went through JSON, so this change does not reach the live record.
    other.coin = 987654321;
    other.grade = 4;
    const good = encodeSave(other);
    st.save.coin = 6000;
    st.lobby.addCoin(1);
    // Taken after addCoin has brought the balance from 6000 to 6001. Comparing the whole text
    // later shows a change in any field, not just in the coins.
    const stored = st.d.storage.get(STORAGE_KEY);
    for (const [code, text] of [
      [good.replace(/^STALLS/, "FARMS"), "这不是本游戏的存档码"],
      [good.replace("STALLS-1-", "STALLS-9-"), "存档码来自更新的版本，请先更新游戏"],
      [good.slice(0, -4), "存档码已损坏，未导入"],
    ] as const) {
      // Each row spoils the good code in one way: another prefix, a higher format number, or the
      // last four characters cut off. Each has its own message, and none may touch the storage,
      // the balance or the restart list.
      clip.text = code;
      st.d.tap(`${P}/panel/import`);
      await st.d.advance(100);
      expect(st.d.findText(text).length).toBeGreaterThan(0);
      expect([st.d.storage.get(STORAGE_KEY), st.save.coin, restarts]).toEqual([stored, 6001, []]);
    }
    expect(st.d.logs().some((l) => l.includes("save code refused (otherGame"))).toBe(true);

    // an hour later, so the import's backup is the only one of its hour
    st.d.setNow(st.d.now() + 3600000);
    clip.text = good;
    st.d.tap(`${P}/panel/import`);
    await st.d.advance(100);
    expect(restarts.length).toBe(1);
    // applyCode replaces the stored save before it asks for the restart, so the imported record is
    // already here although the restart did nothing.
    const main = JSON.parse(st.d.storage.get(STORAGE_KEY)!);
    expect([main.coin, main.grade]).toEqual([987654321, 4]);
    const backups = [0, 1, 2].flatMap((i) => [`${STORAGE_KEY}_hour${i}`, `${STORAGE_KEY}_day${i}`]);
    // An empty slot yields null, which the optional call turns into undefined and the filter
    // drops. The marker has to match the stored JSON exactly, without spaces.
    const kept = backups.map((k) => st.d.storage.get(k)).filter((t) => t?.includes('"replaced":true'));
    expect(kept.length).toBe(1);
    // The backup holds the live balance at the moment of the import, 6001, not the 5000 the run
    // began with.
    expect(JSON.parse(kept[0]!).record.coin).toBe(6001);
    // the old run writes nothing more over the imported save
    st.lobby.addCoin(1);
    // The replaced restart leaves the old run alive, which is the dangerous moment: its coin
    // change must not put the old record back.
    expect(JSON.parse(st.d.storage.get(STORAGE_KEY)!).coin).toBe(987654321);

    // the next run's first saves, in the same hour and day, go to other slots than the kept one
    const next = new BackupSet(() => STORAGE_KEY);
    next.offer(JSON.stringify(main), sys.now());
    // Two offers a second apart give the rolling slots two chances to reuse the one that holds the
    // replaced save.
    next.offer(JSON.stringify(main), sys.now() + 1000);
    expect(next.newest()?.record.coin).toBe(987654321);
    const after = backups.map((k) => st.d.storage.get(k)).filter((t) => t?.includes('"replaced":true'));
    expect(after).toEqual(kept);

    // the next start plays the imported record
    const again = await startProg({ stored: main });
    expect([again.save.coin, again.save.grade]).toEqual([987654321, 4]);
  });

  it("undo is off until an import replaced a save; then it brings that save back and keeps the undone one", async () => {
    const st = await startProg({ save: (s) => (s.coin = 5000) });
    const clip = sys.clipboard as MemoryClipboard;
    const restarts: number[] = [];
    sys.setRestart(async () => void restarts.push(sys.now()));
    await st.open("setting");
    // nothing imported yet: the button is grey and a press changes nothing
    expect(st.d.find(`${P}/panel/undo`)?.interactable).toBe(false);
    const other = JSON.parse(JSON.stringify(st.save));
    other.coin = 42;
    clip.text = encodeSave(other);
    st.d.tap(`${P}/panel/import`);
    await st.d.advance(100);
    expect(JSON.parse(st.d.storage.get(STORAGE_KEY)!).coin).toBe(42);

    // the next run on this device, on the imported save, can go back
    const keys = [0, 1, 2].flatMap((i) => [`${STORAGE_KEY}_hour${i}`, `${STORAGE_KEY}_day${i}`]);
    // The slots are read out before the second startProg, which is given just the main record and
    // not the backups.
    const device = keys.map((k) => [k, st.d.storage.get(k)] as const);
    const next = await startProg({ stored: JSON.parse(st.d.storage.get(STORAGE_KEY)!) });
    // This has to come before the pop-up opens, because refreshUI looks for the replaced save then
    // to decide whether the undo button is live.
    for (const [k, v] of device) if (v !== null) next.d.storage.set(k, v);
    sys.setRestart(async () => void restarts.push(sys.now()));
    await next.open("setting");
    expect(next.d.find(`${P}/panel/undo`)?.interactable).toBe(true);
    next.d.tap(`${P}/panel/undo`);
    await next.d.advance(100);
    // Both recorders push into the same list, so 2 is one restart for the import and one for the
    // undo.
    expect(restarts.length).toBe(2);
    expect(JSON.parse(next.d.storage.get(STORAGE_KEY)!).coin).toBe(5000);
    // the undone save is kept in its turn, so the undo can itself be undone
    const kept = new BackupSet(() => STORAGE_KEY).replacedSave();
    // The balance went from 5000 to 42 by the import and back to 5000 by the undo, which leaves 42
    // as the replaced save.
    expect(kept?.record.coin).toBe(42);
  });
});
