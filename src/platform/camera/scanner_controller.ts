import type { QrScannerController, ScanResult } from './types';

/** What the controller drives of the camera view. */
export interface CameraPreview {
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

/**
 * The scanner view's controller over expo-camera: reading is switched on and off here, and the
 * view passes the camera's reads in only while it is on.
 */
export class CameraScannerController implements QrScannerController {
  private listeners = new Set<(result: ScanResult) => void>();
  private watchers = new Set<() => void>();
  private preview: CameraPreview | null = null;
  private reading = true;
  private disposed = false;

  /** Whether codes are read now; the view redraws when it changes. */
  isReading = (): boolean => this.reading && !this.disposed;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /** The camera view, once it is mounted (null when it goes). */
  attach = (preview: CameraPreview | null): void => {
    this.preview = preview;
  };

  /** One read of the camera. */
  deliver = ({ data }: { data?: string | null }): void => {
    if (!this.isReading()) return;
    const result: ScanResult = { code: data ?? null };
    for (const listener of [...this.listeners]) listener(result);
  };

  listen(listener: (result: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async pauseCamera(): Promise<void> {
    this.setReading(false);
    await this.call((preview) => preview.pausePreview());
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed) return;
    this.setReading(true);
    await this.call((preview) => preview.resumePreview());
  }

  /** The camera module has no stop short of closing the view: a paused camera reads nothing. */
  stopCamera(): Promise<void> {
    return this.pauseCamera();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.notify();
  }

  private setReading(reading: boolean): void {
    if (this.reading === reading) return;
    this.reading = reading;
    this.notify();
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  private async call(action: (preview: CameraPreview) => Promise<void>): Promise<void> {
    if (!this.preview) return;
    try {
      await action(this.preview);
    } catch {
      // A camera that is not running yet has no picture to pause or resume; reading follows the flag.
    }
  }
}
