// Stands in for the app's platform when the build reads the configuration in Node:
// building configuration values needs no phone service, and any use says so.
export const platform = new Proxy(
  {},
  {
    get(_target, name) {
      throw new Error(`the platform (${String(name)}) is not available while the build reads the configuration`);
    },
  },
);
