import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import { UploaderController } from '@/controllers/uploader_controller';
import { HTTPService } from '@/services/http_service';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import { MediaRefusedError, type MediaFile } from '@/platform/media/media_file';
import { deviceMedia } from '@/platform/media/device_media';
import { liveCamera, type LiveCamera, type LiveCameraDescription, type OpenLiveCamera } from '@/platform/live_camera/live_camera';
import type { AddWarrantyArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';

export const NO_CAMERA = 'No camera was found on this device.';
export const CAMERA_FAILED = 'The camera could not be started. Allow the camera for the app and try again.';
export const UPLOAD_FAILED = 'The photo could not be uploaded. Check your connection and try again.';
export const NOT_READ = 'The card could not be read. Try again, or take a clearer photo.';
export const PICK_FAILED = 'The photo could not be opened. Choose another one.';

/** What the scanner needs of the world: the camera, the upload, the backend's reading and the form. */
export interface ScannerDeps {
  camera: LiveCamera;
  uploadPicture(file: MediaFile): Promise<{ url: string | null }>;
  /** The backend's reading of the card in an uploaded photo. */
  api: () => Pick<JovixAndWarrantyEndpoints, 'addWarrantyCard'>;
  /** A photo of the card chosen from the gallery, or none when nothing was chosen. */
  pickFromGallery(): Promise<MediaFile | null>;
  /** Opens the add-card form; settles when the form is closed. */
  openForm(args: AddWarrantyArgs): Promise<unknown>;
  /** A URL for a photo on screen, and its release. */
  photoUrl(file: MediaFile): Promise<string>;
  releasePhotoUrl(url: string): void;
}

export function appScannerDeps(): ScannerDeps {
  return {
    camera: liveCamera(),
    uploadPicture: (file) => UploaderController.ensure().uploadPicture(file),
    pickFromGallery: () => deviceMedia().picker.pickImage('gallery'),
    api: () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints),
    openForm: (args) => navigator.toNamed(RouteNames.addWarranty, { arguments: args }),
    photoUrl: async (file) => URL.createObjectURL(await file.blob()),
    releasePhotoUrl: (url) => URL.revokeObjectURL(url),
  };
}

export type CameraPhase = 'starting' | 'ready' | 'failed';

/**
 * The warranty card scanner: a live camera (no microphone), a still photo to keep or discard, and the
 * hand-off: the photo is uploaded, the backend reads the card from it and the add-card form opens with what
 * it read. A camera that cannot start says why and offers another try; a hand-off runs once at a time, and
 * one that fails keeps the photo and says so. The camera is released for the form and started again when
 * the form is closed, so that the photo can still be discarded for another. A photo of the card may come from
 * the gallery instead, with or without a camera: it is kept or discarded, and handed off, as one taken.
 */
export class ScanwarrantycardController extends Controller {
  cameras: LiveCameraDescription[] = [];
  cameraController: OpenLiveCamera | null = null;
  phase: CameraPhase = 'starting';
  cameraFailure: string | null = null;
  isAiActive = false;
  /** The photo on screen (an object URL); none while the live preview shows. */
  capturedImagePath: string | null = null;
  /** The last photo taken; kept when it is discarded from the screen. */
  capturedFile: MediaFile | null = null;
  extractedCard: ExtractedWarrantyCard | null = null;
  isSending = false;
  sendFailure: string | null = null;
  private starting: Promise<void> | null = null;
  private taking = false;

  constructor(private readonly deps: ScannerDeps = appScannerDeps()) {
    super();
    makeObservable<ScanwarrantycardController, 'patch'>(this, {
      cameras: observableRef,
      cameraController: observableRef,
      phase: observable,
      cameraFailure: observable,
      isAiActive: observable,
      capturedImagePath: observable,
      capturedFile: observableRef,
      extractedCard: observableRef,
      isSending: observable,
      sendFailure: observable,
      clickAi: action,
      deleteCaputreImage: action,
      patch: action,
    });
  }

  override onInit(): void {
    void this.initializeCameras();
  }

  private patch(fields: Partial<Pick<ScanwarrantycardController, 'cameras' | 'cameraController' | 'phase' | 'cameraFailure' | 'capturedImagePath' | 'capturedFile' | 'extractedCard' | 'isSending' | 'sendFailure'>>): void {
    Object.assign(this, fields);
  }

  /** Lists the cameras and opens the first; one start at a time. A failure shows with a retry. */
  initializeCameras(): Promise<void> {
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    this.patch({ phase: 'starting', cameraFailure: null });
    try {
      const cameras = await this.deps.camera.listCameras();
      this.patch({ cameras });
      if (cameras.length === 0) {
        log('No cameras found on this device.');
        this.patch({ phase: 'failed', cameraFailure: NO_CAMERA });
        return;
      }
      await this.releaseCamera();
      const opened = await this.deps.camera.open(cameras[0], 'veryHigh');
      if (this.isClosed) {
        await opened.release();
        return;
      }
      this.patch({ cameraController: opened, phase: 'ready' });
    } catch (e) {
      log('Error initializing the selected camera: ', e);
      this.patch({ phase: 'failed', cameraFailure: CAMERA_FAILED });
    }
  }

  async takePicture(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || this.taking || this.capturedImagePath !== null) return;
    this.taking = true;
    try {
      await this.keepPhoto(await camera.takePicture());
    } catch (e) {
      log('Error taking picture: ', e);
    } finally {
      this.taking = false;
    }
  }

  /** A photo of the card from the gallery, shown as a photo just taken; choosing nothing changes nothing. */
  async chooseFromGallery(): Promise<void> {
    if (this.isSending || this.taking) return;
    this.taking = true;
    try {
      const file = await this.deps.pickFromGallery();
      if (file && !this.isClosed) await this.keepPhoto(file);
    } catch (e) {
      log('Error choosing a picture: ', e);
      this.patch({ sendFailure: PICK_FAILED });
    } finally {
      this.taking = false;
    }
  }

  /** A photo on screen, to be kept or discarded. */
  private async keepPhoto(file: MediaFile): Promise<void> {
    const url = await this.deps.photoUrl(file);
    if (this.isClosed) {
      this.deps.releasePhotoUrl(url);
      return;
    }
    this.showPhoto(url);
    this.patch({ capturedFile: file, sendFailure: null });
  }

  private showPhoto(url: string | null): void {
    if (this.capturedImagePath !== null) this.deps.releasePhotoUrl(this.capturedImagePath);
    this.patch({ capturedImagePath: url });
  }

  clickAi(): void {
    this.isAiActive = !this.isAiActive;
  }

  /** Back to the live preview; the photo's file stays. A camera released for the form starts again. */
  deleteCaputreImage(): void {
    if (this.isSending) return;
    this.showPhoto(null);
    this.sendFailure = null;
    if (!this.cameraController) void this.initializeCameras();
  }

  /** The hand-off: upload, extraction, then the form over the scanner. Once at a time. */
  async addImage(file: MediaFile | null = this.capturedFile): Promise<void> {
    if (!file || this.isSending) return;
    this.patch({ isSending: true, sendFailure: null });
    let args: AddWarrantyArgs;
    try {
      let url: string | null;
      let failure = UPLOAD_FAILED;
      try {
        url = (await this.deps.uploadPicture(file)).url;
      } catch (e) {
        log('warranty card photo not uploaded: ', e);
        // A photo the upload rules refuse (too large, a type not taken) says why; nothing was sent.
        if (e instanceof MediaRefusedError) failure = e.message;
        url = null;
      }
      if (!url) {
        this.patch({ sendFailure: failure });
        return;
      }
      const reply = (await this.deps.api().addWarrantyCard({ url })).read();
      if (reply.kind !== 'ok') {
        log('warranty card not read: ', reply.kind);
        this.patch({ sendFailure: reply.kind === 'refused' && reply.message ? reply.message : NOT_READ });
        return;
      }
      this.patch({ extractedCard: reply.data });
      args = { data: reply.data, url };
    } catch (e) {
      log('warranty card hand-off failed: ', e);
      this.patch({ sendFailure: NOT_READ });
      return;
    } finally {
      this.patch({ isSending: false });
    }
    if (this.isClosed) return;
    await this.releaseCamera();
    await this.deps.openForm(args);
    // Back from the form (a save closes the scanner too): the camera comes back for a new photo.
    if (!this.isClosed) void this.initializeCameras();
  }

  private async releaseCamera(): Promise<void> {
    const camera = this.cameraController;
    if (!camera) return;
    this.patch({ cameraController: null });
    try {
      await camera.release();
    } catch (e) {
      log('camera release failed: ', e);
    }
  }

  override onClose(): void {
    void this.releaseCamera();
    this.showPhoto(null);
  }
}
