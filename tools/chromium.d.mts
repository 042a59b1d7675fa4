/*
 * Types for the plain JavaScript launcher, so TypeScript callers can import it.
 */
import type { Browser } from "playwright-core";

export const CHROMIUM_ARGS: string[];
export function chromiumPath(): string | null;
export function launchChromium(): Promise<Browser>;
