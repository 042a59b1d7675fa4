// The bot players: when each one opens the game, how long it stays and what it is willing to do.

export interface Profile {
  name: string;
  /** what the profile stands for, for the report */
  about: string;
  /** local hours of the day at which it opens the game (each moved by up to `jitterMin` either way) */
  opens: number[];
  jitterMin: number;
  /** minutes a visit lasts, drawn between the two */
  stayMin: [number, number];
  /** watches rewarded videos whenever a button offers one */
  videos: boolean;
  /** pop-ups it opens of its own accord (the ones that come up by themselves it always answers) */
  uses: Set<Feature>;
  /** unlocks a stall by video when the coins are short (only with videos) */
  videoUnlock: boolean;
  /** goes to the town at the end of a visit when it has bricks */
  builds: boolean;
}

export type Feature =
  | "chaozuo"
  | "banka"
  | "qiandao"
  | "renwu"
  | "mubiao"
  | "choujiang"
  | "kuaidi"
  | "diamond"
  | "jingying"
  | "doubleReward"
  | "fuli"
  | "guizi"
  | "hongbao"
  | "laodian";

const ALL: Feature[] = [
  "chaozuo",
  "banka",
  "qiandao",
  "renwu",
  "mubiao",
  "choujiang",
  "kuaidi",
  "diamond",
  "jingying",
  "doubleReward",
  "fuli",
  "guizi",
  "hongbao",
  "laodian",
];

export const PROFILES: Record<string, Profile> = {
  casual: {
    name: "casual",
    about:
      "opens the game four times a day (breakfast, lunch, evening, bed) for 4–8 minutes; watches the videos the big buttons offer (offline double, double income, card by video), not the small ones; claims sign-in, tasks, goals and the daily diamonds; spends its diamonds in the shop; applies for the card as soon as it may; builds in the town before it leaves",
    opens: [8, 12.5, 19, 22.5],
    jitterMin: 30,
    stayMin: [4, 8],
    videos: true,
    uses: new Set<Feature>(["chaozuo", "banka", "qiandao", "renwu", "mubiao", "diamond", "doubleReward", "laodian"]),
    videoUnlock: false,
    builds: true,
  },
  active: {
    name: "active",
    about:
      "opens the game every 90 minutes from 7:30 to 23:30 for 10–20 minutes; watches every video offered (unlocks by video too); uses every pop-up; applies for the card as soon as it may; builds whenever it has bricks",
    opens: [7.5, 9, 10.5, 12, 13.5, 15, 16.5, 18, 19.5, 21, 22.5, 23.5],
    jitterMin: 15,
    stayMin: [10, 20],
    videos: true,
    uses: new Set(ALL),
    videoUnlock: true,
    builds: true,
  },
  "no-ads": {
    name: "no-ads",
    about:
      "opens the game six times a day for 6–12 minutes and never watches a video; uses every pop-up that pays without one; applies for the card as soon as it may; builds before it leaves",
    opens: [8, 11, 14, 17, 20, 23],
    jitterMin: 30,
    stayMin: [6, 12],
    videos: false,
    uses: new Set(ALL),
    videoUnlock: false,
    builds: true,
  },
};
