import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { scaled } from '@/theme/sizes';
import { PubSubService } from '@/services/pub_sub_service';
import { log } from '@/logger/logger';
import { LiveViewerPort } from '@/ports/live_viewer_port';
import { pipLayer, type PipLayer } from '@/platform/pip_layer/pip_layer';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';
import { PIP_TOPIC, PipWindowPort } from '@/ports/pip_window_port';

/** The window's size in design units. */
export const PIP_WIDTH = 189.41;
export const PIP_HEIGHT = 276;

/**
 * Keeps a short video or a live stream playing in the floating window above every screen, and brings the
 * person back to the screen it came from when the window is tapped. The window's state goes out on the bus
 * ("pipview-enabled"), so that the player underneath pauses while the window plays its video. The windows
 * themselves are the app's (`PipWindowPort`): without them nothing opens.
 */
export class PipViewController extends Controller {
  /** The route that was on top when the window was last started; the return pops back to it. */
  pipSourceRoute = '';
  private readonly bus: PubSubService;
  private readonly layer: PipLayer;

  constructor(options: { bus?: PubSubService; layer?: PipLayer } = {}) {
    super();
    this.bus = options.bus ?? registry.find(PubSubService);
    this.layer = options.layer ?? pipLayer;
    makeObservable(this, { pipSourceRoute: observable, startPipView: action, startPipViewOfAgora: action });
  }

  /** Registers the controller when it is not yet: it is created on its first lookup, and again after disposal. */
  static register(): void {
    if (!registry.isRegistered(PipViewController)) registry.lazyPut(PipViewController, () => new PipViewController(), { fenix: true });
  }

  /** The registered controller (registered now when it is not yet). */
  static ensure(): PipViewController {
    PipViewController.register();
    return registry.find(PipViewController);
  }

  get isActive(): boolean {
    return this.layer.isActive;
  }

  /** Plays the short video in the window; a second start replaces the window's video and the remembered route. */
  startPipView(reelUrl: string, photoUrl: string): void {
    const windows = this.windows();
    if (!windows) return;
    this.pipSourceRoute = navigator.currentRoute;
    this.bus.publish(PIP_TOPIC, { reelUrl, isPipActive: true, photoUrl });
    this.open(
      createElement(windows.video, {
        reelUrl,
        photoUrl,
        onTap: () => this.goBack(reelUrl, photoUrl),
        onClose: () => this.layer.stop(),
      }),
    );
  }

  /** Shows the live stream's remote video in the window, drawn by the engine that is already in the channel. */
  startPipViewOfAgora(remoteUid: number, engine: RtcEngine, channelId: string): void {
    const windows = this.windows();
    if (!windows) return;
    this.pipSourceRoute = navigator.currentRoute;
    this.bus.publish(PIP_TOPIC, { goBackFromLive: channelId, isPipActive: true });
    this.open(
      createElement(windows.live, {
        engine,
        remoteUid,
        channelId,
        onTap: () => this.goBackFromLive(channelId),
        onClose: () => void this.closeLive(engine),
      }),
    );
  }

  /** The short-video window's return: the player underneath plays again, and the stack goes back to the video's screen. */
  goBack(reelUrl: string, photoUrl: string): void {
    this.bus.publish(PIP_TOPIC, { reelUrl, isPipActive: false, photoUrl });
    this.layer.stop();
    this.popToSource();
  }

  /** Closes the short-video window where the buyer is, and tells the player underneath that it may play again. */
  closePipView(reelUrl: string, photoUrl: string): void {
    this.layer.stop();
    this.bus.publish(PIP_TOPIC, { reelUrl, isPipActive: false, photoUrl });
  }

  /** The live window's return: back to the live screen, the engine still in its channel. */
  goBackFromLive(channelId: string): void {
    this.bus.publish(PIP_TOPIC, { liveScreenChannelId: channelId, isPipActive: false });
    this.layer.stop();
    this.popToSource();
  }

  private windows(): PipWindowPort | undefined {
    const windows = registry.findPort(PipWindowPort);
    if (!windows) log('picture-in-picture: no window is provided');
    return windows;
  }

  private open(content: ReturnType<typeof createElement>): void {
    this.layer.start(content);
    this.layer.setSize(scaled(PIP_WIDTH), scaled(PIP_HEIGHT, 'height'));
  }

  /** The live window's close: the window goes, the engine leaves and is released, the viewer's controller is removed. */
  private async closeLive(engine: RtcEngine): Promise<void> {
    this.layer.stop();
    try {
      await engine.leaveChannel();
      await engine.release();
      registry.findPort(LiveViewerPort)?.removeViewerController();
    } catch (e) {
      log('closing the live window', e);
    }
  }

  /** Pops to the remembered route; when it is no longer on the stack, the stack stays as it is. */
  private popToSource(): void {
    const source = this.pipSourceRoute;
    if (!navigator.stack.some((entry) => entry.name === source)) return;
    navigator.until((entry) => entry.name === source);
  }
}
