// Native builds are one bundle: nothing to load.
export {};
