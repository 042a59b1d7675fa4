// Every pop-up the game opens by name, with the argument its onCreateWindow receives (undefined: none).
import type { Vec2 } from "../../engine";
import type { BuildRow, TalkRow } from "../build/buildRules";

export interface PopArgs {
  // the lobby's buttons
  CChaozuo: undefined;
  CTiaozhan: undefined;
  CLaodian: undefined;
  CBanka: undefined;
  CCai: undefined;
  CJingying: undefined;
  CShipin: undefined;
  CFuli: undefined;
  CGuizi: undefined;
  CSignIn: undefined;
  CPingtai: undefined;
  CRenwu: undefined;
  CMiwen: undefined;
  CMubiao: undefined;
  /** 1: the free diamonds (every caller on the street); 2: the free bricks (the town) */
  CGameBoost: 1 | 2;
  CShouyix2: undefined;
  CSetting: undefined;
  /** the cloud save, from the settings */
  CYunCun: undefined;
  CWxRank: undefined;
  CGrade: undefined;
  CDayDiamond: undefined;
  // opened by the game itself
  /** the moment the time away runs from, as the lobby measured it when it made the offer */
  CLixian: number | undefined;
  /** the tutorial step shown */
  CYindao: 3 | 4;
  CStartAni: undefined;
  CReward: { index: number; code: null };
  CRewardTip: { type: 2; reward: number };
  CRewardPop: undefined;
  CRoleTalk: { index: number; pos: Vec2 };
  CRenwujiangli: { gold: number; coin: number; brick: number };
  CPopwindow: undefined;
  // the town
  /** the build row whose style is chosen */
  CBuildSelect: BuildRow;
  /** the talk row of the step just built */
  CBuildTopic: TalkRow;
  CFreeBricks: undefined;
  CFameRank: undefined;
}

export type PopName = keyof PopArgs;
