import type { CameraDescription, CameraLensDirection } from './camera-description.ts';
import { CameraError } from './camera-error.ts';

type Media = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;

/**
 * The device's cameras. Until the page may use the camera, browsers list cameras without ids
 * or names, so then access is asked for once (the stream is stopped at once) and the list is
 * read again. Fails with a `CameraError` when access is refused or the browser has no camera
 * support; a device without cameras gives an empty list.
 */
export async function availableCameras(
  media: Media | undefined = globalThis.navigator?.mediaDevices,
): Promise<CameraDescription[]> {
  if (!media?.enumerateDevices || !media.getUserMedia) {
    throw new CameraError('NotSupportedError', '此浏览器无法使用摄像头');
  }
  try {
    let devices = await videoInputs(media);
    if (devices.length > 0 && devices.some((d) => d.deviceId === '' || d.label === '')) {
      const stream = await media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      devices = await videoInputs(media);
    }
    return devices.map((device, index) => ({
      deviceId: device.deviceId,
      name: device.label || `摄像头 ${index + 1}`,
      lensDirection: lensDirectionOf(device),
    }));
  } catch (error) {
    throw CameraError.from(error);
  }
}

async function videoInputs(media: Media): Promise<MediaDeviceInfo[]> {
  return (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
}

function lensDirectionOf(device: MediaDeviceInfo): CameraLensDirection {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|前/i.test(device.label)) return 'front';
  if (/back|rear|environment|后/i.test(device.label)) return 'back';
  return 'external';
}
