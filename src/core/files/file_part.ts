// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { filePart } from './file_part.native';
