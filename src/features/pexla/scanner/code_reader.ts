import type { CameraFrame } from '@/platform/live_camera/live_camera';

/** What the reader made of one frame: the decoded text, whether a code was read, and the decoder's error. */
export interface ReaderResult {
  readonly text: string | null;
  readonly isValid: boolean;
  /** Empty or none for a frame that simply held no code. */
  readonly error: string | null;
}

/** A frame that held no code. */
export const NO_CODE: ReaderResult = { text: null, isValid: false, error: null };

/** Reads the code in a frame; fails when the decoder itself cannot run (its engine did not load). */
export interface CodeReader {
  read(frame: CameraFrame): Promise<ReaderResult>;
  close(): void;
}

/** What the worker answers for one frame. */
export type WorkerAnswer = { id: number; result: ReaderResult } | { id: number; failure: string };

/**
 * The decoder in a worker of its own: a frame takes tens of milliseconds to decode on a slow phone, which
 * would stall the camera view and the panel's scrolling if it ran on the page's thread. Each frame's pixels
 * are handed over, not copied; the engine (WebAssembly, from the app's own assets) loads with the first.
 */
export class WorkerCodeReader implements CodeReader {
  private worker: Worker | null = null;
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (r: ReaderResult) => void; reject: (e: Error) => void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./code_reader_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return;
      this.waiting.delete(answer.id);
      if ('failure' in answer) waiter.reject(new Error(answer.failure));
      else waiter.resolve(answer.result);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(event.message || 'the code reader stopped'));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  read(frame: CameraFrame): Promise<ReaderResult> {
    const worker = this.start();
    const id = (this.next += 1);
    return new Promise<ReaderResult>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const data = frame.data;
      worker.postMessage({ id, width: frame.width, height: frame.height, data }, [data.buffer]);
    });
  }

  close(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error('the code reader was closed'));
  }
}
