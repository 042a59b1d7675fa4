// Kept for the modules that import it; the platform layer's shared types live in BaseSdk.
export {};
