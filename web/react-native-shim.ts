// What `import ... from 'react-native'` resolves to in the web build and in Vitest:
// react-native-web, plus stubs for native-only exports that libraries import on code
// paths that never run on the web.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};

export const codegenNativeComponent = (name: string): never => {
  throw new Error(`Native component '${name}' is not available on web`);
};
export const codegenNativeCommands = (): Record<string, never> => ({});
