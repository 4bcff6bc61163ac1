import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../files/index.ts';
import { availableCameras } from './available-cameras.ts';
import { CameraController } from './camera-controller.ts';

class FakeTrack extends EventTarget {
  readyState: MediaStreamTrackState = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

function fakeStream(): MediaStream & { track: FakeTrack } {
  const track = new FakeTrack();
  return {
    track,
    getTracks: () => [track],
    getVideoTracks: () => [track],
  } as unknown as MediaStream & { track: FakeTrack };
}

function fakeVideo(width = 640, height = 480): HTMLVideoElement {
  const video = new EventTarget() as unknown as HTMLVideoElement & Record<string, unknown>;
  Object.assign(video, {
    videoWidth: width,
    videoHeight: height,
    srcObject: null,
    play: async () => undefined,
    pause: () => undefined,
  });
  return video;
}

const description = { deviceId: 'cam-1', name: 'Back camera', lensDirection: 'back' } as const;

describe('CameraController', () => {
  it('opens exactly the chosen camera at an ideal size and reports the preview size', async () => {
    const stream = fakeStream();
    const asked: MediaStreamConstraints[] = [];
    const controller = new CameraController(description, 'medium', {
      media: { getUserMedia: async (c) => (asked.push(c!), stream) },
      createVideo: () => fakeVideo(640, 480),
      files: new MemoryFileSystem(),
    });
    await controller.initialize();
    expect(asked).toEqual([
      {
        audio: false,
        video: { deviceId: { exact: 'cam-1' }, width: { ideal: 640 }, height: { ideal: 480 } },
      },
    ]);
    expect(controller.value).toEqual({
      isInitialized: true,
      previewSize: { width: 480, height: 640 },
    });
    await controller.release();
    expect(stream.track.readyState).toBe('ended');
    expect(controller.value.isInitialized).toBe(false);
  });

  it.each([
    ['OverconstrainedError', [{ exact: 'cam-1' }, undefined], undefined],
    ['NotFoundError', [{ exact: 'cam-1' }, undefined], undefined],
    ['NotAllowedError', [{ exact: 'cam-1' }], 'NotAllowedError'],
  ])('after %s for the chosen camera asks for %j', async (failure, deviceIds, rejection) => {
    const asked: (ConstrainDOMString | undefined)[] = [];
    const controller = new CameraController(description, 'medium', {
      media: {
        getUserMedia: async (c) => {
          const video = c!.video as MediaTrackConstraints;
          asked.push(video.deviceId);
          if (video.deviceId) throw new DOMException('no such camera', failure);
          return fakeStream();
        },
      },
      createVideo: () => fakeVideo(),
      files: new MemoryFileSystem(),
    });
    const opening = controller.initialize();
    if (rejection) await expect(opening).rejects.toMatchObject({ code: rejection });
    else await opening;
    expect(asked).toEqual(deviceIds);
  });

  it('stops the stream that arrives after it was released', async () => {
    const stream = fakeStream();
    let grant!: (s: MediaStream) => void;
    const controller = new CameraController(description, 'medium', {
      media: { getUserMedia: () => new Promise((resolve) => (grant = resolve)) },
      createVideo: () => fakeVideo(),
      files: new MemoryFileSystem(),
    });
    const opening = controller.initialize();
    await controller.release();
    grant(stream);
    await expect(opening).rejects.toMatchObject({ code: 'CameraReleased' });
    expect(stream.track.readyState).toBe('ended');
  });

  it("fails with the browser's reason", async () => {
    const controller = new CameraController(description, 'medium', {
      media: {
        getUserMedia: () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      },
      createVideo: () => fakeVideo(),
      files: new MemoryFileSystem(),
    });
    await expect(controller.initialize()).rejects.toMatchObject({
      name: 'CameraError',
      description: 'NotAllowedError: Permission denied',
    });
  });

  it('writes the current frame as the picture, and reports a camera that stops', async () => {
    const files = new MemoryFileSystem();
    const stream = fakeStream();
    const controller = new CameraController(description, 'medium', {
      media: { getUserMedia: async () => stream },
      createVideo: () => fakeVideo(),
      encodeFrame: async () => new Uint8Array([0xff, 0xd8]),
      files,
    });
    await expect(controller.takePicture('cache/p.jpg')).rejects.toMatchObject({
      code: 'CameraNotInitialized',
    });
    await controller.initialize();
    await controller.takePicture('cache/p.jpg');
    expect(await files.readFile('cache/p.jpg')).toEqual(new Uint8Array([0xff, 0xd8]));

    stream.track.dispatchEvent(new Event('ended'));
    expect(controller.value.errorDescription).toBe('摄像头已停止工作');
  });
});

describe('availableCameras', () => {
  const device = (deviceId: string, label: string, facing?: string[]) =>
    ({
      kind: 'videoinput',
      deviceId,
      label,
      getCapabilities: facing ? () => ({ facingMode: facing }) : undefined,
    }) as unknown as MediaDeviceInfo;

  it('asks for access once when the browser hides the names, and lists again', async () => {
    const stream = fakeStream();
    let granted = false;
    const cameras = await availableCameras({
      enumerateDevices: async () =>
        granted
          ? [
              device('a', 'Front camera', ['user']),
              device('b', 'camera2 0, facing back'),
              device('c', ''),
              { kind: 'audioinput', deviceId: 'm', label: 'mic' } as MediaDeviceInfo,
            ]
          : [device('', '')],
      getUserMedia: async () => ((granted = true), stream),
    });
    expect(cameras).toEqual([
      { deviceId: 'a', name: 'Front camera', lensDirection: 'front' },
      { deviceId: 'b', name: 'camera2 0, facing back', lensDirection: 'back' },
      { deviceId: 'c', name: '摄像头 3', lensDirection: 'external' },
    ]);
    expect(stream.track.readyState).toBe('ended');
  });

  it('gives an empty list for a device without cameras', async () => {
    expect(
      await availableCameras({
        enumerateDevices: async () => [],
        getUserMedia: async () => fakeStream(),
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'refused access',
      {
        enumerateDevices: async () => [device('', '')],
        getUserMedia: () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      },
      'NotAllowedError: Permission denied',
    ],
    ['no camera support', undefined, '此浏览器无法使用摄像头'],
  ])('fails with the reason for %s', async (_, media, reason) => {
    await expect(availableCameras(media as never)).rejects.toMatchObject({ description: reason });
  });
});
