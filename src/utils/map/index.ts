export * from './mapUtils';
export * from './location';
export type { BMapGLApi, BMapIcon, BMapPoint, BMapSize } from './bmapgl';
