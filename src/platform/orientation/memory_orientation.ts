import type { Orientation } from './orientation';

export class MemoryOrientation implements Orientation {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
