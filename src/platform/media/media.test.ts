import { afterEach, describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { InputFilePicker } from './input_file_picker';
import { MemoryAppFolders } from './app_folders';
import { CapacitorAppFolders, CapacitorMediaPicker } from './capacitor_media';
import { blobFile, MediaRefusedError } from './media_file';
import { MemoryMediaPicker } from './memory_media_picker';

/** The file input the picker put on the page. */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

function choose(file: File | null) {
  const el = input();
  if (file) {
    Object.defineProperty(el, 'files', { value: [file], configurable: true });
    el.dispatchEvent(new Event('change'));
  } else {
    el.dispatchEvent(new Event('cancel'));
  }
}

afterEach(() => {
  document.querySelectorAll('input[type="file"]').forEach((e) => e.remove());
});

describe('the browser picker', () => {
  it('asks the file chooser for pictures or videos, from the camera with "capture", and answers the chosen file by its name only', async () => {
    const picker = new InputFilePicker({ durationSeconds: async () => null });
    const picking = picker.pickImage('camera');
    expect([input().accept, input().getAttribute('capture')]).toEqual(['image/*', 'environment']);
    choose(new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const file = await picking;
    expect([file?.name, file?.path, file?.size, file?.type, await (await file!.blob()).text()]).toEqual(['IMG_1.jpg', 'IMG_1.jpg', 4, 'image/jpeg', 'jpeg']);
    expect(document.querySelector('input[type="file"]')).toBeNull();

    const gallery = picker.pickVideo('gallery');
    expect([input().accept, input().hasAttribute('capture')]).toEqual(['video/*', false]);
    choose(null);
    expect(await gallery).toBeNull();
  });

  it('refuses a camera recording longer than allowed, and takes one at the limit', async () => {
    let seconds = 181.5;
    const picker = new InputFilePicker({ durationSeconds: async () => seconds });
    const tooLong = picker.pickVideo('camera', { maxDurationSeconds: 180 });
    choose(new File(['v'], 'rec.mp4'));
    await expect(tooLong).rejects.toEqual(new MediaRefusedError('Videos can be at most 3 minutes long.'));
    seconds = 180.4;
    const atLimit = picker.pickVideo('camera', { maxDurationSeconds: 180 });
    choose(new File(['v'], 'rec.mp4'));
    expect((await atLimit)?.name).toBe('rec.mp4');
  });
});

describe('the app folders', () => {
  it('keep one copy per name in memory, a later file replacing the earlier', async () => {
    const folders = new MemoryAppFolders();
    await folders.copyToDocuments(blobFile(new Blob(['first']), '/DCIM/a.jpg'));
    const second = await folders.copyToDocuments(blobFile(new Blob(['second']), '/Download/a.jpg'));
    expect([[...folders.files.keys()], second.path, await (await second.blob()).text()]).toEqual([['documents/a.jpg'], 'documents/a.jpg', 'second']);
  });

  it('on the device, copy a device file over an earlier copy, and write a chosen file into the app folder in parts', async () => {
    const calls: string[] = [];
    const written: string[] = [];
    const fs = {
      deleteFile: async (o: { path: string; directory?: Directory }) => void calls.push(`delete ${o.directory}/${o.path}`),
      copy: async (o: { from: string; to: string; toDirectory?: Directory }) => {
        calls.push(`copy ${o.from} -> ${o.toDirectory}/${o.to}`);
        return { uri: `file:///data/files/${o.to}` };
      },
      writeFile: async (o: { path: string; directory?: Directory; data: string | Blob }) => {
        calls.push(`write ${o.directory}/${o.path}`);
        written.push(String(o.data));
        return { uri: `file:///data/${o.path}` };
      },
      appendFile: async (o: { path: string; data: string }) => {
        calls.push(`append ${o.path}`);
        written.push(o.data);
      },
      made: new Set<string>(),
      stat: async (o: { path: string }) => {
        if (!fs.made.has(o.path)) throw new Error('File does not exist');
        return { name: o.path, type: 'directory' as const, size: 0, ctime: 0, mtime: 0, uri: '' };
      },
      mkdir: async (o: { path: string; recursive?: boolean }) => {
        calls.push(`mkdir ${o.path}${o.recursive ? ' with parents' : ''}`);
        fs.made.add(o.path);
      },
      getUri: async (o: { path: string; directory?: Directory }) => ({ uri: `file:///data/files/${o.path}` }),
    };
    const folders = new CapacitorAppFolders(fs);
    const copy = await folders.copyToDocuments({ name: 'a.jpg', path: 'file:///cache/a.jpg', size: 10, type: 'image/jpeg', blob: async () => new Blob() });
    expect([copy.path, copy.name]).toEqual(['file:///data/files/a.jpg', 'a.jpg']);
    const bytes = new Uint8Array(3 * 1024 * 1024 + 5).map((_, i) => i % 251);
    await folders.copyToDocuments(blobFile(new Blob([bytes]), 'clip.mp4'));
    expect(calls).toEqual([
      `delete ${Directory.Data}/a.jpg`,
      `copy file:///cache/a.jpg -> ${Directory.Data}/a.jpg`,
      `delete ${Directory.Data}/clip.mp4`,
      `write ${Directory.Data}/clip.mp4`,
      'append clip.mp4',
    ]);
    // The parts put back together are the file's bytes.
    const joined = written.flatMap((part) => [...atob(part)].map((c) => c.charCodeAt(0)));
    expect(joined.length === bytes.length && joined.every((b, i) => b === bytes[i])).toBe(true);

    // The trimmer's folder is made once, with its parents; later asks find it.
    calls.length = 0;
    expect([await folders.documentsFolder('Trimmer'), await folders.documentsFolder('Trimmer')]).toEqual([
      { path: 'file:///data/files/Trimmer/', created: true },
      { path: 'file:///data/files/Trimmer/', created: false },
    ]);
    expect(calls).toEqual(['mkdir Trimmer with parents']);
  });
});

describe('the device picker', () => {
  it('takes pictures through the camera plugin, reads a closed picker as nothing picked, and leaves videos to the file chooser', async () => {
    const asked: unknown[] = [];
    let answer: () => Promise<{ path?: string; webPath?: string; format: string; saved: boolean }> = async () => ({
      path: 'file:///cache/JPEG_2024.jpg',
      webPath: 'http://localhost/_capacitor_file_/cache/JPEG_2024.jpg',
      format: 'jpeg',
      saved: false,
    });
    const videos = new MemoryMediaPicker();
    const picker = new CapacitorMediaPicker(videos, {
      getPhoto: async (options) => {
        asked.push(options.source);
        return answer();
      },
    });
    const photo = await picker.pickImage('gallery');
    expect([photo?.name, photo?.path, photo?.type]).toEqual(['JPEG_2024.jpg', 'file:///cache/JPEG_2024.jpg', 'image/jpeg']);
    answer = async () => {
      throw new Error('User cancelled photos app');
    };
    expect(await picker.pickImage('camera')).toBeNull();
    expect(asked).toEqual(['PHOTOS', 'CAMERA']);
    await picker.pickVideo('camera', { maxDurationSeconds: 180 });
    expect(videos.requests).toEqual([{ kind: 'video', source: 'camera', maxDurationSeconds: 180 }]);
  });
});
