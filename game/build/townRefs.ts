// The scene's two components reach each other through here, so neither imports the other.
export interface BuildLockHandle {
  resetClick(): void;
}
export interface BuildSceneHandle {
  onBuildUpGrade(isDefault: boolean, style?: number): void;
  bricksShort(): void;
  onCacheMapInfo(): void;
}

export const townRefs: { build: BuildLockHandle | null; scene: BuildSceneHandle | null } = { build: null, scene: null };
