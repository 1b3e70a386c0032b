import { ApiResponse, failureMessage, hasFailed } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { SCAN_MODE_KEY, ScanMode, scanModeFromStored } from '@/services/scanning/scan_mode.service';
import { readScannedCode, type Gs1Label } from '@/services/scanning/scanned_code';
import { withoutSymbologyIdentifier } from '@/services/scanning/symbology';

/** Repeats of the same text closer together than this are one physical scan. */
export const REPEAT_WINDOW_MS = 900;

/** How long a look-up error stays alone on screen before the camera reads again. */
export const ERROR_RESUME_MS = 250;

/** The aiming square: small on small screens, where a large one would leave no picture around it. */
export function cutOutSizeFor(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

export const CUT_OUT_BORDER_RADIUS = 10;
export const CUT_OUT_BORDER_LENGTH = 30;

export const PERMISSION_MISSING_MESSAGE = 'Chýbajú povolenia';
export const PERMISSION_NOTICE_MS = 4000;

/** One read of the camera; some reads carry no text. */
export interface CameraRead {
  readonly text?: string | null;
}

/** The camera as the scanner drives it; reported once the camera view is ready. */
export interface ScannerCamera {
  resume(): void;
  pause(): void;
  stop(): void;
  /** Drops every subscription; the view itself releases the camera when it goes. */
  dispose(): void;
  /** Subscribes to the reads; the returned function cancels the subscription. */
  subscribe(listener: (read: CameraRead) => void): () => void;
}

/** The five look-ups, as `ApiClient` offers them. */
export interface ScannerLookups {
  getProductsByCode(code: string): Promise<ApiResponse<Product[]>>;
  getProductsByPosition(position: string): Promise<ApiResponse<Product[]>>;
  getWarehouseItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>>;
  getWarehouseItemsByPosition(position: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>>;
  getWarehouseInItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>>;
}

/** The part of the device store the scanner uses. */
export interface ScanModeStore {
  readData(key: typeof SCAN_MODE_KEY): Promise<string | null | undefined>;
  saveData(key: typeof SCAN_MODE_KEY, value: string): Promise<void>;
}

export interface ScannerNotices {
  /** A scan's failure, told until the next scan's result shows. */
  error(text: string): void;
  info(text: string, durationMs: number): void;
  /** A scan found something, about to show: what was told of earlier scans goes. */
  scanAnswered?(): void;
}

/**
 * What the hosting screen fixes when it creates the scanner. A look-up's action also gets the GS1
 * label the code was, if it was one (its batch, expiry and count).
 */
export interface ScannerHost {
  productSearch?: boolean;
  warehouseItemSearch?: boolean;
  warehouseInItemSearch?: boolean;
  idWarehouse?: number;
  onProductsFound?: (products: Product[], label?: Gs1Label) => void;
  onWarehouseItemsFound?: (items: WarehouseItem[], label?: Gs1Label) => void;
  onWarehouseInItemsFound?: (items: WarehouseItem[], label?: Gs1Label) => void;
  onCodeScanned?: (code: string) => void;
}

type Found<T> = ((list: T[], label?: Gs1Label) => void) | undefined;

/** A sound and vibration at the end of a scan. */
export interface ScannerFeedback {
  /** A look-up found something, or a raw code was handed over. */
  found(): void;
  /** A look-up was refused, got no answer, or found nothing. */
  refused(): void;
}

export interface ScannerDeps {
  lookups: ScannerLookups;
  store: ScanModeStore;
  notices: ScannerNotices;
  feedback?: ScannerFeedback;
  /** Milliseconds on a clock that only goes forward; fractions are kept. */
  now?: () => number;
  /** Told each time the mode changes, so the buttons redraw. */
  onModeChange?: (mode: ScanMode) => void;
  /** Told each time the scanner can take a code again: shown, or resumed after a refusal. */
  onReady?: () => void;
}

type CameraState = 'running' | 'paused' | 'stopped';

// A wall-clock step backwards would otherwise hold a code in the repeat window for as long.
function monotonicNow(): number {
  return typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now();
}

/**
 * The scanner without its drawing: filters the camera's reads so that one physical scan makes one
 * look-up, dispatches by the host's flags and the mode, and shows look-up failures itself.
 * Every read while the camera is paused or stopped is ignored here, whatever the camera does:
 * some cameras keep decoding a frozen picture.
 */
export class QRScannerLogic {
  scanMode: ScanMode = ScanMode.byCode;
  isProcessing = false;
  lastScannedCode: string | undefined;
  lastScanTime: number | undefined;

  private host: ScannerHost;
  private readonly deps: ScannerDeps;
  private readonly now: () => number;
  private camera: ScannerCamera | undefined;
  private unsubscribe: (() => void) | undefined;
  private cameraState: CameraState = 'running';
  private mounted = false;
  private modeChosen = false;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  /** A look-up is on its way to the back end. */
  private lookingUp = false;
  /** A code of a device's scanner whose look-up runs now, given back to the screen if this scanner goes. */
  private deviceCodeInFlight: string | undefined;
  /** Something was handed over that the host acts on (lines found, a raw code): nothing more is read. */
  private handedOver = false;

  constructor(host: ScannerHost, deps: ScannerDeps) {
    this.host = host;
    this.deps = deps;
    this.now = deps.now ?? monotonicNow;
  }

  /** The host's latest actions; its flags do not change over the scanner's life. */
  setHost(host: ScannerHost): void {
    this.host = host;
  }

  /** The scanner is on screen: starts reading the stored mode. */
  attach(): void {
    this.mounted = true;
    void this._loadScanMode();
    if (this.camera) this.onCameraReady(this.camera);
    this.deps.onReady?.();
  }

  /** True when a code given now would be looked up (or handed over) at once. */
  get isReadyForCode(): boolean {
    return this.mounted && this.cameraState === 'running' && !this.isProcessing;
  }

  /**
   * True when a device's code given now would be looked up at once: no look-up runs and nothing has
   * been handed over. The camera's pauses (the repeat window, the moment after a refusal, the
   * paused camera after a scan that found nothing) guard against a code held in view; a device's
   * scan is one press of its trigger and is never held by them.
   */
  get isReadyForDeviceCode(): boolean {
    return this.mounted && !this.lookingUp && !this.handedOver;
  }

  get isLookingUp(): boolean {
    return this.lookingUp;
  }

  /** The device code whose look-up this scanner has not answered yet. */
  get unansweredDeviceCode(): string | undefined {
    return this.deviceCodeInFlight;
  }

  /** A code of a device's scanner, a keyboard wedge or the code field. */
  onDeviceCode(code: string): void {
    if (code === '' || !this.isReadyForDeviceCode) return;
    // The resume after a refusal belonged to the scan before; this one decides the camera now.
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    // Remembered as the camera's last code too, so the same code in view is not looked up again.
    this.lastScannedCode = code;
    this.lastScanTime = this.now();
    this.deviceCodeInFlight = code;
    this.dispatch(code);
    if (!this.lookingUp) this.deviceCodeInFlight = undefined;
  }

  /** The mode was changed elsewhere (the mode chip, another scanner): this scanner follows. */
  followMode(mode: ScanMode): void {
    this.modeChosen = true;
    if (mode !== this.scanMode) this.applyMode(mode);
  }

  /** The scanner left the screen: cancels the subscription and lets the camera go. */
  detach(): void {
    this.mounted = false;
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.camera?.dispose();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** A new camera view is ready: it replaces any earlier one and its reads are followed. */
  onCameraReady(camera: ScannerCamera): void {
    this.camera = camera;
    if (!this.mounted) return;
    this.unsubscribe?.();
    this.cameraState = 'running';
    camera.resume();
    this.unsubscribe = camera.subscribe((read) => this.onRead(read));
    if (!this.isProcessing) this.deps.onReady?.();
  }

  /**
   * One read of the camera, or one code of another source (a scanner's broadcast, a wedge, a typed
   * code): all take this one path, and are held whenever the camera is paused or stopped.
   */
  onRead(read: CameraRead): void {
    const text = read.text;
    if (text === undefined || text === null || text === '') return;
    if (!this.mounted || this.cameraState !== 'running') return;
    this._processScannedCode(text);
  }

  /** The camera permission was granted or refused; only a refusal is told. */
  _onPermissionSet(granted: boolean): void {
    if (granted || !this.mounted) return;
    this.deps.notices.info(PERMISSION_MISSING_MESSAGE, PERMISSION_NOTICE_MS);
  }

  async _loadScanMode(): Promise<void> {
    let stored: string | null | undefined;
    try {
      stored = await this.deps.store.readData(SCAN_MODE_KEY);
    } catch {
      return;
    }
    // A press that came first wins over the value read at start.
    if (!this.mounted || this.modeChosen || stored === undefined || stored === null) return;
    this.applyMode(scanModeFromStored(stored));
  }

  /** Stores the mode; the scanner switches only once the store has taken it. */
  async _saveScanMode(mode: ScanMode): Promise<void> {
    this.modeChosen = true;
    try {
      await this.deps.store.saveData(SCAN_MODE_KEY, mode);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.applyMode(mode);
  }

  _processScannedCode(code: string): void {
    if (this._shouldSkipScan(code)) return;
    this.dispatch(code);
  }

  private dispatch(code: string): void {
    this.isProcessing = true;
    this.pauseCamera();
    const host = this.host;
    if (!host.productSearch && !host.warehouseInItemSearch && !host.warehouseItemSearch) {
      // A raw code (a position for a field) is handed over as read, without the scanner's symbology
      // identifier: no GS1 rule applies to it.
      this.stopCamera();
      this.isProcessing = false;
      this.handedOver = true;
      this.deps.feedback?.found();
      this.deps.notices.scanAnswered?.();
      host.onCodeScanned?.(withoutSymbologyIdentifier(code));
      return;
    }
    const scanned = readScannedCode(code);
    if (scanned.kind === 'refused') {
      this.deps.feedback?.refused();
      this._showError(scanned.message);
      return;
    }
    const { lookupCode, label } = scanned;
    // A GS1 label names goods, never a storage position: it is looked up by code in either mode.
    const byPosition = this.scanMode === ScanMode.byPosition && label === undefined;
    if (host.productSearch) {
      void (byPosition ? this.getProductsByPosition(lookupCode) : this.getProductsByCode(lookupCode, label));
    } else if (host.warehouseInItemSearch) {
      void this.getWarehouseInItemsByCode(lookupCode, label);
    } else {
      void (byPosition
        ? this.getWarehouseItemsByPosition(lookupCode)
        : this.getWarehouseItemsByCode(lookupCode, label));
    }
  }

  /** True when the read must be ignored; an ignored read changes nothing. */
  _shouldSkipScan(code: string): boolean {
    const now = this.now();
    if (this.isProcessing) return true;
    if (
      code === this.lastScannedCode &&
      this.lastScanTime !== undefined &&
      now - this.lastScanTime < REPEAT_WINDOW_MS
    ) {
      return true;
    }
    this.lastScannedCode = code;
    this.lastScanTime = now;
    return false;
  }

  getWarehouseItemsByCode(code: string, label?: Gs1Label): Promise<void> {
    return this.lookUp(
      () => this.deps.lookups.getWarehouseItemsByCode(code, this.idWarehouse),
      () => this.host.onWarehouseItemsFound,
      label,
    );
  }

  getWarehouseItemsByPosition(code: string): Promise<void> {
    return this.lookUp(
      () => this.deps.lookups.getWarehouseItemsByPosition(code, this.idWarehouse),
      () => this.host.onWarehouseItemsFound,
    );
  }

  getWarehouseInItemsByCode(code: string, label?: Gs1Label): Promise<void> {
    return this.lookUp(
      () => this.deps.lookups.getWarehouseInItemsByCode(code, this.idWarehouse),
      () => this.host.onWarehouseInItemsFound,
      label,
    );
  }

  getProductsByCode(code: string, label?: Gs1Label): Promise<void> {
    return this.lookUp(
      () => this.deps.lookups.getProductsByCode(code),
      () => this.host.onProductsFound,
      label,
    );
  }

  getProductsByPosition(code: string): Promise<void> {
    return this.lookUp(
      () => this.deps.lookups.getProductsByPosition(code),
      () => this.host.onProductsFound,
    );
  }

  /**
   * An answer without a list is a failure even when its message is empty (no answer from the server):
   * the host's action only ever receives a list.
   */
  _handleResponse<T>(response: ApiResponse<T[]>, action: Found<T>, label?: Gs1Label): void {
    if (!this.mounted) return;
    const list = response.response;
    if (hasFailed(response) || list === undefined || list === null) {
      this.deps.feedback?.refused();
      this._showError(failureMessage(response));
      return;
    }
    this.isProcessing = false;
    // A find ends what was told of earlier scans; "nothing found" is told by the host, in its place.
    // A list with lines takes the host elsewhere; after an empty one the host keeps this screen.
    if (list.length > 0) {
      this.handedOver = true;
      this.deps.feedback?.found();
      this.deps.notices.scanAnswered?.();
    } else {
      this.deps.feedback?.refused();
    }
    if (label === undefined) action?.(list);
    else action?.(list, label);
  }

  _showError(message: string): void {
    if (!this.mounted) return;
    this.deps.notices.error(message);
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      if (!this.mounted) return;
      this.isProcessing = false;
      this.resumeCamera();
      this.deps.onReady?.();
    }, ERROR_RESUME_MS);
  }

  private get idWarehouse(): number {
    return this.host.idWarehouse ?? 0;
  }

  // The action is taken when the answer arrives: the host may have redrawn with a new one meanwhile.
  private async lookUp<T>(
    call: () => Promise<ApiResponse<T[]>>,
    action: () => Found<T>,
    label?: Gs1Label,
  ): Promise<void> {
    let response: ApiResponse<T[]>;
    this.lookingUp = true;
    try {
      response = await call();
    } catch {
      // The client completes every call with a result; should one throw, the scanner must not stay stuck.
      response = ApiResponse.failure(700, 'App unhandled exception', 'Neznáma chyba aplikácie');
    } finally {
      this.lookingUp = false;
      this.deviceCodeInFlight = undefined;
    }
    this._handleResponse(response, action(), label);
    // A device's scan that waited for this look-up goes now, not after the camera's pause.
    if (this.isReadyForDeviceCode) this.deps.onReady?.();
  }

  private applyMode(mode: ScanMode): void {
    this.scanMode = mode;
    this.deps.onModeChange?.(mode);
  }

  private pauseCamera(): void {
    this.cameraState = 'paused';
    this.camera?.pause();
  }

  private resumeCamera(): void {
    if (this.cameraState === 'stopped') return;
    this.cameraState = 'running';
    this.camera?.resume();
  }

  private stopCamera(): void {
    this.cameraState = 'stopped';
    this.camera?.stop();
  }
}
