// The engine's random numbers, as the rules take them.
import { sys } from "../../../engine";

export const random = (): number => sys.random();
