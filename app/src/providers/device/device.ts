import { Observable } from 'rxjs';

/** Small named texts kept on the device across starts. */
export interface LocalKeys {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SharePayload {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export interface PictureRequest {
  source: 'camera' | 'photos';
  /** 0 to 100. */
  quality: number;
  /** Fit within this box keeping proportions; absent means the camera's own size. */
  width?: number;
  height?: number;
  correctOrientation: boolean;
}

/** What the app needs of the phone; in a browser the phone-only parts do nothing. */
export abstract class Device {
  abstract readonly storage: LocalKeys;
  abstract isPhone(): boolean;
  /** Resolves once the native bridge and the page are ready (at once in a browser). */
  abstract ready(): Promise<void>;
  abstract networkLost(): Observable<void>;
  abstract networkConnected(): Observable<void>;
  abstract setBadge(count: number): Promise<void>;
  abstract getBadge(): Promise<number>;
  abstract clearBadge(): Promise<void>;
  abstract statusBarDefault(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  /** Opens the address in the system browser, outside the app. */
  abstract openExternal(url: string): void;
  /** Opens the address in a separate browser window, e.g. with features "location=yes". */
  abstract openWindow(url: string, features: string): void;
  abstract canCall(): Promise<boolean>;
  /** Hands the number, as stored, to the phone's dialler. */
  abstract call(number: string): Promise<void>;
  /** The phone's share sheet (the browser's, where it has one). */
  abstract share(payload: SharePayload): Promise<void>;
  /** One JPEG picture as base64 text; rejects when cancelled or failed. */
  abstract takePicture(request: PictureRequest): Promise<string>;
}
