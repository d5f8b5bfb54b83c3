import { useEffect, useRef, type CSSProperties } from 'react';
import { zv } from '@/theme/app_config';

/** A live camera's picture filling its box, black until the camera has one (a twin camera draws none). */
export function CameraPreview({ stream, fit }: { stream: MediaStream | null; fit: CSSProperties['objectFit'] }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return <video ref={ref} aria-label="camera preview" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, background: zv.black }} />;
}
