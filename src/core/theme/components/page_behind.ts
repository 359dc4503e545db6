// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { useHidePageBehind, usePageHidden } from './page_behind.native';
