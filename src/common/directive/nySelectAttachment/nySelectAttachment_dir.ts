/** Where the camera plugin takes a picture from. */
export const CAMERA_SOURCE = Object.freeze({ camera: 1, library: 0 });

/** The phone's camera plugin, as the native app puts it on `navigator`. */
interface CameraPlugin {
  getPicture(
    success: (path: string) => void,
    fail: (error?: unknown) => void,
    options: { sourceType: number; quality: number; destinationType: number; encodingType: number },
  ): void;
}

function cameraPlugin(): CameraPlugin | undefined {
  const camera = (globalThis.navigator as { camera?: Partial<CameraPlugin> } | undefined)?.camera;
  return camera && typeof camera.getPicture === 'function' ? (camera as CameraPlugin) : undefined;
}

/**
 * Takes one picture as a local file path: quality 50, JPEG, the result as a file path. Without the
 * plugin (a plain browser) it fails.
 */
export function takePicture(
  sourceType: number,
  success: (path: string) => void,
  fail: (error?: unknown) => void,
): void {
  const camera = cameraPlugin();
  if (!camera) {
    fail('camera unavailable');
    return;
  }
  camera.getPicture(success, fail, { sourceType, quality: 50, destinationType: 1, encodingType: 0 });
}

/** The action sheet's rows, in order: the camera first, then the photo library. */
export const PICTURE_SOURCES = Object.freeze([
  { text: '拍照', source: CAMERA_SOURCE.camera },
  { text: '从相册选择', source: CAMERA_SOURCE.library },
]);
