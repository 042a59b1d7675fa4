/** Ad kinds; the enumeration maps a value back to its name for log lines. */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}

export function adName(t: AdType | number | null | undefined): string {
  return (t !== null && t !== undefined && AdType[t as AdType]) || String(t);
}
