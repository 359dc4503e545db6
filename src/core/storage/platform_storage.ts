// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { createPlatformStorage } from './platform_storage.native';
