import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { CameraController } from './camera-controller.ts';

/** The camera's live picture, filling the box it is given (the owner sizes and places it). */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = controller.video;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'fill';
    video.style.display = 'block';
    host.current?.appendChild(video);
    return () => video.remove();
  }, [controller]);
  return <div ref={host} style={style} data-testid="camera-preview" />;
}
