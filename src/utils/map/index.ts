export * from './mapUtils';
export * from './location';
export * from './bmapLoader';
export type * from './bmapgl';
export { bmapConstants, loadedBMapGL, requireBMapGL } from './bmapgl';
