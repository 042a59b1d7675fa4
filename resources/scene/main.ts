import { createCanvas, resources, type Scene } from "../../engine";
import { CGameStorage } from "../../game/core/CGameStorge";
import { sprite } from "../../game/core/kit";
import { buildLobby } from "../../game/lobby/lobbyView";

export const preload = ["texture/home/bg"];

// Scene "main": the street. For now it shows the street's background; the lobby builds on it.
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  await resources.load("texture/home/bg", "image").catch(() => null);
  sprite("bg", canvas, "texture/home/bg", { w: 750, h: 1334 });
  buildLobby(canvas);
  // stands in for the lobby's counter refresh at its start, which writes the record (first run done included)
  CGameStorage._instance.setStorage();
}
