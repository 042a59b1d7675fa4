/*
 * Runs the cloud save pop-up against a test server, or against a fixed answer where a failure is
 * wanted, and checks the device storage, the server's table and the texts on screen. cloudPop
 * builds one device with its own coins and user id and opens the pop-up through the settings. A
 * second device is either another cloudPop or a direct uploadSave call made from the first one's
 * storage. Such a direct call is followed by putting the old cloud state back, so that the first
 * device stays unaware of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type MemoryClipboard, sys } from "../../../engine";
import { httpVia, startTestServer, type TestServer } from "../../../server/testing";
import { STORAGE_KEY } from "../../core/CGameStorge";
import { encodeAccount } from "./cloudAccount";
import { CLOUD_STATE_KEY, uploadSave } from "./cloudSave";
import { encodeSave } from "./saveCode";
import { POP, startProg } from "./testing/testProg";

const CLOUD = "Canvas/ui_CYunCun";
/**
 * The default id of cloudPop, also passed to the direct uploadSave calls so that they reach the
 * same cloud save as the pop-up.
 */
const USER = "Ab12Cd34Ef56G";

let srv: TestServer | null = null;
afterEach(async () => {
  // Cases with a fixed answer start no server, hence the optional call; clearing the variable
  // keeps the next cleanup from closing the same server twice.
  await srv?.close();
  srv = null;
});

async function cloudPop(coin: number, http: Parameters<typeof sys.setHttpHandler>[0], user = USER) {
  const st = await startProg({ save: (s) => (s.coin = coin) });
  sys.setHttpHandler(http);
  // The id has to be in place before the pop-up opens: without one, onOpen disables the buttons
  // except the one for entering an account code.
  st.d.storage.set("user_id", user);
  const restarts: number[] = [];
  sys.setRestart(async () => void restarts.push(sys.now()));
  await st.open("setting");
  st.d.tap(`${POP.setting}/panel/cloud`);
  await st.d.advance(500);
  expect(st.d.find(CLOUD)?.active).toBe(true);
  /** taps a button of the pop-up and lets the server's answer arrive */
  const press = async (name: "upload" | "restore" | "copyId" | "enterId") => {
    expect(st.d.tap(`${CLOUD}/panel/${name}`)).toBe(true);
    // Twenty rounds of 20 ms, 400 ms of game time, let the chain of request, answer and screen
    // update move on step by step.
    for (let i = 0; i < 20; i++) await st.d.advance(20);
  };
  const status = () => st.d.text(`${CLOUD}/panel/status`);
  return { st, restarts, press, status };
}

/**
 * Read directly from the database, so the check does not rely on what the client believes. An
 * upload replaces the row: after version 2 the list is [2], not [1, 2].
 */
const cloudRows = async (s: TestServer) => s.db.query("select version, code from cloud_saves");

describe("cloud save pop-up", () => {
  it("uploads, then refuses to overwrite another device's newer save; the player keeps the cloud's, with this save backed up first", async () => {
    srv = await startTestServer();
    const { st, restarts, press, status } = await cloudPop(5000, httpVia(srv));
    expect(status()).toBe("本机还没有上传过云存档");
    await press("upload");
    expect(st.d.findText("云存档已上传").length).toBe(1);
    expect((await cloudRows(srv)).map((r) => r.version)).toEqual([1]);
    expect(status()).toBe("已上传，云端为第 1 版");

    // another device of the same player writes version 2 on top of version 1
    const other = { ...JSON.parse(JSON.stringify(st.save)), coin: 777777 };
    const secret = JSON.parse(st.d.storage.get(CLOUD_STATE_KEY)!).secret;
    // The direct upload below works on this device's own cloud state, so the text is kept here and
    // put back afterwards. Without that, this device would already know version 2 and there would
    // be no conflict.
    const saved = st.d.storage.get(CLOUD_STATE_KEY)!;
    expect((await uploadSave(USER, encodeSave(other), 1)).kind).toBe("saved");
    st.d.storage.set(CLOUD_STATE_KEY, saved);

    // this device still knows version 1: its upload is refused and the player is asked
    st.save.coin = 6000;
    st.lobby.addCoin(1);
    await press("upload");
    // Only part of the text is compared, since the pop-up may add the time of the other save in
    // brackets.
    expect(status()).toContain("另一台设备的第 2 版存档");
    expect([st.d.text(`${CLOUD}/panel/upload/txt`), st.d.text(`${CLOUD}/panel/restore/txt`)]).toEqual([
      "保留本机",
      "用云端的",
    ]);
    const rows = await cloudRows(srv);
    expect(rows.map((r) => r.version)).toEqual([2]);
    // The refused upload must leave the other device's code in the table untouched.
    expect(rows[0].code).toBe(encodeSave(other));

    // the player takes the cloud's save: the live one becomes the newest backup, then the game restarts
    await press("restore");
    expect(restarts.length).toBe(1);
    expect(JSON.parse(st.d.storage.get(STORAGE_KEY)!).coin).toBe(777777);
    const backups = [0, 1, 2].flatMap((i) => [`${STORAGE_KEY}_hour${i}`, `${STORAGE_KEY}_day${i}`]);
    const kept = backups.map((k) => st.d.storage.get(k)).filter((t) => t?.includes('"replaced":true'));
    expect(kept.map((t) => JSON.parse(t!).record.coin)).toEqual([6001]);
    // The version comes from the download and the secret from the state held before. An exact
    // match also shows that no user id was added, as no account code was entered.
    expect(JSON.parse(st.d.storage.get(CLOUD_STATE_KEY)!)).toEqual({ version: 2, secret });
  });

  it("keeping this device's save writes it over the cloud's only once the player chose it", async () => {
    srv = await startTestServer();
    const { st, press } = await cloudPop(5000, httpVia(srv));
    await press("upload");
    const saved = st.d.storage.get(CLOUD_STATE_KEY)!;
    await uploadSave(USER, encodeSave({ ...st.save, coin: 1 }), 1);
    st.d.storage.set(CLOUD_STATE_KEY, saved);
    await press("upload");
    // The first press after the other device's write is refused, so the table still shows version
    // 2; the pop-up now holds 2 as its conflict.
    expect((await cloudRows(srv)).map((r) => r.version)).toEqual([2]);
    // The second press is the player's choice. It sends the conflict's version 2 as its base
    // instead of the stored 1, so the server accepts it as version 3.
    await press("upload");
    const rows = await cloudRows(srv);
    expect(rows.map((r) => r.version)).toEqual([3]);
    expect(rows[0].code).toBe(encodeSave(st.save));
    expect(st.d.text(`${CLOUD}/panel/upload/txt`)).toBe("上传");
  });

  // The two rows fail at different stages: the first request brings no answer, while the second
  // brings a well-formed one whose code is then refused by applyCode.
  it.each([
    ["no server", () => Promise.reject(new Error("connection refused")), "云存档连接失败，请稍后再试"],
    [
      "a damaged code from the cloud",
      async () => ({ status: 200, text: JSON.stringify({ data: { version: 3, code: "STALLS-1-00000000-AAAA" } }) }),
      "存档码已损坏，未导入",
    ],
  ])("a restore with %s tells the player and changes nothing", async (_n, answer, toast) => {
    const { st, restarts, press } = await cloudPop(5000, answer as never);
    // The stored version 2 differs from the 3 in the damaged answer, so a version written before
    // the code was checked would show up below.
    st.d.storage.set(CLOUD_STATE_KEY, JSON.stringify({ version: 2, secret: "a".repeat(32) }));
    const before = st.d.storage.get(STORAGE_KEY);
    await press("restore");
    expect(st.d.findText(toast).length).toBeGreaterThan(0);
    expect([st.d.storage.get(STORAGE_KEY), restarts]).toEqual([before, []]);
    expect(JSON.parse(st.d.storage.get(CLOUD_STATE_KEY)!).version).toBe(2);
    expect(st.d.logs().join("\n")).not.toContain("a".repeat(32));
  });

  it("an account code takes the cloud save to a new device: copied on one, entered on the other, restored there", async () => {
    srv = await startTestServer();
    // This id contains a hyphen, the character that also separates the parts of an account code,
    // so it has to survive encoding and decoding.
    const a = await cloudPop(424242, httpVia(srv), "a-B_c123");
    // Before the first upload there is no secret to copy, so the player is told to upload first.
    await a.press("copyId");
    expect(a.st.d.findText("请先上传一次云存档").length).toBe(1);
    await a.press("upload");
    await a.press("copyId");
    const code = (sys.clipboard as MemoryClipboard).text;
    expect(code).toMatch(/^STALLSID-1-/);
    const secret = JSON.parse(a.st.d.storage.get(CLOUD_STATE_KEY)!).secret;
    expect(a.st.d.logs().join("\n")).not.toContain(secret);

    // a new phone: fresh storage and its own SDK user id, the code pasted from a chat (with a line break)
    const b = await cloudPop(10, httpVia(srv), "NewPhone99");
    expect(b.st.d.storage.get(CLOUD_STATE_KEY)).toBeNull();
    (sys.clipboard as MemoryClipboard).text = `${code}\n`;
    await b.press("enterId");
    expect(b.status()).toContain("恢复");
    // Entering the code only links the device, at version 0; the save is replaced by the restore
    // that follows.
    expect(b.restarts).toEqual([]);
    await b.press("restore");
    expect(b.restarts.length).toBe(1);
    expect(JSON.parse(b.st.d.storage.get(STORAGE_KEY)!).coin).toBe(424242);
    // The version rises from 0 to the downloaded 1, while the secret and the first phone's user id
    // stay. That id is used from now on, not NewPhone99.
    expect(JSON.parse(b.st.d.storage.get(CLOUD_STATE_KEY)!)).toEqual({ version: 1, secret, userId: "a-B_c123" });
    expect(b.st.d.logs().join("\n")).not.toContain(secret);
    expect((await cloudRows(srv)).map((r) => r.version)).toEqual([1]);
  });

  it("a damaged or foreign account code is refused with the reason and nothing stored", async () => {
    const good = encodeAccount({ userId: USER, secret: "0123456789abcdef".repeat(2) });
    // Swaps one character for one that is sure to differ: an "a" becomes "b", and another
    // character becomes "a".
    const flip = (i: number) => good.slice(0, i) + (good[i] === "a" ? "b" : "a") + good.slice(i + 1);
    // Requests fail here, so each refusal has to come from decoding the code on the device.
    const { st, press } = await cloudPop(5000, () => Promise.reject(new Error("no server")));
    const clip = sys.clipboard as MemoryClipboard;
    for (const [text, toast] of [
      [null, "剪贴板里没有账号码"],
      [flip(good.length - 3), "账号码已损坏，请重新复制"],
      [flip(30), "账号码已损坏，请重新复制"],
      [good.slice(0, -1), "账号码已损坏，请重新复制"],
      [good.replace("STALLSID-1-", "STALLSID-2-"), "账号码来自更新的版本，请先更新游戏"],
      [encodeSave(st.save), "这是存档码，请在设置里导入"],
      ["hello there", "这不是本游戏的账号码"],
    ] as const) {
      clip.text = text;
      await press("enterId");
      expect(st.d.findText(toast).length, String(text)).toBeGreaterThan(0);
      expect(st.d.storage.get(CLOUD_STATE_KEY), String(text)).toBeNull();
      // Three rows in a row expect the same toast. The pause gives the earlier one time to go, so
      // it cannot satisfy the next check.
      await st.d.advance(3000);
    }
    // The secret is this half written twice, so the search also finds a log line that shows just
    // part of it.
    expect(st.d.logs().join("\n")).not.toContain("0123456789abcdef");
  });

  it("an account code with a wrong secret is refused by the server: nothing restored", async () => {
    srv = await startTestServer();
    const a = await cloudPop(424242, httpVia(srv));
    await a.press("upload");
    const b = await cloudPop(10, httpVia(srv), "NewPhone99");
    const before = b.st.d.storage.get(STORAGE_KEY);
    // This secret has a valid form, so entering it succeeds; the mismatch shows when the server is
    // asked for the save.
    (sys.clipboard as MemoryClipboard).text = encodeAccount({ userId: USER, secret: "f".repeat(32) });
    await b.press("enterId");
    await b.press("restore");
    // The server's refusal has two wordings, and this one is chosen because the stored state now
    // carries a user id from an account code.
    expect(b.st.d.findText("账号码与云端的不符，未恢复").length).toBe(1);
    expect([b.st.d.storage.get(STORAGE_KEY), b.restarts]).toEqual([before, []]);
    expect(b.st.d.logs().join("\n")).not.toContain("f".repeat(32));
  });
});
