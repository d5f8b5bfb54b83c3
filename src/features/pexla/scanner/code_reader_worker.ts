/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ReaderResult, WorkerAnswer } from './code_reader';

// The engine comes from the app's own assets: its default address is a public CDN, which the content
// policy refuses and an offline phone cannot reach.
prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });

/** Every format the decoder knows, one code a frame, turned images tried; no harder, inverted or downscaled pass. */
const OPTIONS: ReaderOptions = { tryHarder: false, tryRotate: true, tryInvert: false, tryDownscale: false, maxNumberOfSymbols: 1 };

interface FrameMessage {
  id: number;
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<FrameMessage>) => {
  const { id, width, height, data } = event.data;
  let answer: WorkerAnswer;
  try {
    const found = await readBarcodes(new ImageData(data, width, height), OPTIONS);
    const first = found.find((r) => r.isValid) ?? found[0];
    const result: ReaderResult = first ? { text: first.text, isValid: first.isValid, error: first.error || null } : { text: null, isValid: false, error: null };
    answer = { id, result };
  } catch (e) {
    answer = { id, failure: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(answer);
};
