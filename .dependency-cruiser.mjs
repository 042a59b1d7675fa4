// The layers of the code and what each may import; `npm run layers` checks them (and `npm test` through
// tools/layers.test.ts). Every kind of import counts: static, dynamic `import()`, type-only and re-exports,
// since a type import still ties a layer to the code it names and a dynamic one is a static edge to the bundler.
//
// A test (`*.test.ts`) or a test helper (a `testing/` folder) is exempt where a rule is about production code
// and the rule says so in its `from.pathNot`; the lobby and pop-up rules hold for tests too.

const TESTS = "(\\.test\\.ts$|/testing/)";

/** @type {import("dependency-cruiser").IConfiguration} */
export default {
  forbidden: [
    {
      name: "engine-below-game",
      comment:
        "The engine is the bottom layer: it knows neither the game, its resources, the SDK nor the older platform " +
        "layer. What it needs of them (fonts, scene and asset lists) is handed in by src/main.ts. " +
        "Exempt: engine tests and engine/testing, which may start the game's SDK stand-ins.",
      severity: "error",
      from: { path: "^engine/", pathNot: TESTS },
      to: { path: "^(game|resources|SdkPlugin|platform|src)/" },
    },
    {
      name: "sdk-and-platform-below-game",
      comment:
        "The in-house SDK and the older platform layer serve the game and import nothing of it (no game/, no " +
        "resources/ layouts); the game hands in what they need at start. " +
        "Exempt: their tests and testing/ stand-ins, which start a game world to see a layer's effect in it.",
      severity: "error",
      from: { path: "^(SdkPlugin|platform)/", pathNot: TESTS },
      to: { path: "^(game|resources)/" },
    },
    {
      name: "sdk-below-platform",
      comment: "The in-house SDK does not lean on the older platform layer it replaces.",
      severity: "error",
      from: { path: "^SdkPlugin/", pathNot: TESTS },
      to: { path: "^platform/" },
    },
    {
      name: "core-below-features",
      comment:
        "The game's core and its model (game/model: the wallet, the street) hold what features share and import " +
        "no feature (the lobby, the pop-ups, the town): a rule two features share moves down into game/core. " +
        "Exempt: their tests and testing/ folders, which drive whole features to test the core under them.",
      severity: "error",
      from: { path: "^game/(core|model)/", pathNot: TESTS },
      to: { path: "^game/(lobby|popups|build)/" },
    },
    {
      name: "popups-below-lobby",
      comment:
        "The pop-ups do not import the lobby (which opens them), so the two never form a cycle; what both need " +
        "lives in game/core or game/model. No exemption: a pop-up's test starts the street through " +
        "game/core/testing.",
      severity: "error",
      from: { path: "^game/popups/" },
      to: { path: "^game/lobby/" },
    },
    {
      name: "popups-never-reach-lobby",
      comment:
        "Nor through anything else (a layout, a scene, the town): no chain of production imports leads from a " +
        "pop-up to the lobby, so the lobby, which opens the pop-ups, is never in a cycle with them. " +
        "Exempt: tests, which may start the whole street.",
      severity: "error",
      from: { path: "^game/popups/", pathNot: TESTS },
      to: { path: "^game/lobby/", reachable: true },
    },
    {
      name: "resolvable",
      comment: "Every relative import resolves to a file, so that no edge is silently missed by the rules above.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true, path: "^\\.\\.?/" },
    },
  ],
  options: {
    // TypeScript 7 has no compiler API for the cruiser; swc parses the sources and keeps type-only imports
    parser: "swc",
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist)" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [".ts", ".mjs", ".js", ".json", ".d.ts"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
