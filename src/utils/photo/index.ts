export {
  compressImage,
  compressionSteps,
  COMPRESSION_LADDER,
  SKIP_BELOW_BYTES,
  TARGET_BELOW_BYTES,
  KEEP_BELOW_BYTES,
  type CompressionStep,
} from './compress';
export { addPhotoWatermark, getPositionText, watermarkLayout, shotTimeText, type WatermarkLayout } from './watermark';
export { pickImage, pickFileFromInput, takeNativePhoto, isCancelError, type PickSource } from './pick';
