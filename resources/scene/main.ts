import { createCanvas, resources, type Scene } from "../../engine";
import { CGameStorage } from "../../game/core/CGameStorge";
import { sprite } from "../../game/core/kit";
import { buildLobby, lobbyAssets } from "../../game/lobby/lobbyView";

export const preload = lobbyAssets;

// Scene "main": the street. Its pictures are in before its first frame, so no icon pops in after the lobby shows.
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  await Promise.all(lobbyAssets.map((p) => resources.load(p, "image").catch(() => null)));
  sprite("bg", canvas, "texture/home/bg", { w: 750, h: 1334 });
  buildLobby(canvas);
  // stands in for the lobby's counter refresh at its start, which writes the record (first run done included)
  CGameStorage._instance.setStorage();
}
