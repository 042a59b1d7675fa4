/** where each picture is: its file, or its region of an atlas page (tools/pack/pictures.ts) */
declare module "virtual:pictures" {
  const pictures: Record<
    string,
    { url: string; region?: { x: number; y: number; w: number; h: number }; opaque: boolean; pkg?: string }
  >;
  export default pictures;
}

// the packer's "main" is a UMD file in a package marked as ES modules, which Node cannot load; its ES build can
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}

/** the sub-package of each module under resources/ outside the main package (tools/pack/owners.ts) */
declare module "virtual:subpackages" {
  const owners: Record<string, string>;
  export default owners;
}

/**
 * where each table is, the fingerprint its text must have (null in the dev server: unchecked) and its sub-package
 * (tools/pack/tables.ts)
 */
declare module "virtual:tables" {
  const tables: Record<string, { url: string; kind: "json" | "text"; digest: string | null; pkg?: string }>;
  export default tables;
}
