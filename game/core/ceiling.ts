// Amounts past the largest double. The shop's compounding carries a long-lived street there: sums stop at the
// largest finite value (JSON cannot hold infinity, and an infinite balance would pay every price without
// dropping), and a price that is not finite is never affordable.

/** a sum or product held to the finite range; a NaN (a fault upstream) keeps `fallback` */
export function capped(x: number, fallback: number): number {
  if (Number.isNaN(x)) return fallback;
  if (x > Number.MAX_VALUE) return Number.MAX_VALUE;
  if (x < -Number.MAX_VALUE) return -Number.MAX_VALUE;
  return x;
}

/** whether `have` pays `price`; an infinite or NaN price is never paid */
export function affordable(have: number, price: number): boolean {
  return Number.isFinite(price) && price <= have;
}

/** the toasts of a balance, and of an income multiplier, that reached its ceiling */
export const CEILING_TEXT = "金币已达上限，再多就装不下啦";
export const INCOME_CEILING_TEXT = "收益倍数已达上限，再多就装不下啦";

/**
 * The ceiling of the income multipliers (a stall's income, the shop's product, the card's bonus). Far above
 * what the compounding needs to carry the balance to the ceiling, and low enough that a salary, which multiplies
 * it with the level part and the fame factor, stays a finite number.
 */
export const MULTIPLIER_MAX = 1e280;
/** above the last level any stall can buy before its price leaves the doubles (about 10 600, the cheapest curve) */
export const LEVEL_MAX = 12000;
/** the double-income rate doubles up to this */
export const DOUBLE_RATE_MAX = 8;

/** a multiplier times a factor, held below the multiplier ceiling */
export function multiplied(x: number, f: number): number {
  return Math.min(capped(x * f, x), MULTIPLIER_MAX);
}
