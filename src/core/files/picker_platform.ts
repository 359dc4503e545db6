// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { pickedSizeOf, pickerTypesFor } from './picker_platform.native';
