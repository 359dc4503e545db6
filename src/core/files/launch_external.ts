// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { launchExternal } from './launch_external.native';
