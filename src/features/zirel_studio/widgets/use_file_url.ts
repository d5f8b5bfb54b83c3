import { useEffect, useState } from 'react';
import type { MediaFile } from '@/platform/media/media_file';

/** An address a `<video>` or `<img>` can show a file of this device by, released with the view. */
export function useFileUrl(file: MediaFile): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void file.blob().then((blob) => {
      if (!live) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
