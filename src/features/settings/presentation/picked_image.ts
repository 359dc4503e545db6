// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { imagePickerTypes, pickedImageSize, readPickedImage } from './picked_image.native';
