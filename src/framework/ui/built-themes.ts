// The keys of the themes whose rules the build wrote into the app's stylesheet. The
// build (tools/vite/theme-rules.ts) replaces this module with its own, which also
// brings the stylesheet; read as it stands (in Node at build time), no rule is built.
export const builtThemeKeys: readonly string[] = [];
