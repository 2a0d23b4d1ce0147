// One small interface per device service. Each has a phone adapter, a web adapter (.web.ts)
// and a Node adapter used by the tests; the running app installs one set at start-up.

/** A file chosen by the user, ready to travel as a multipart file part. */
export interface PickedFile {
  /** Where the bytes are: a file:// path on phones, a blob: or data: address on the web, a plain path in Node. */
  uri: string;
  /** The file's full local path as the device names it (sent in the part's file name). */
  path: string;
  mimeType: string;
  width?: number;
  height?: number;
}

export type FormField =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; fileName: string; file: PickedFile };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Multipart form body for POST; absent means a POST without body. */
  form?: FormField[];
  /** The request fails when no answer has arrived after this many milliseconds. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The media type the server labelled the body with, lower case and without parameters ("application/json"), or '' when none. */
  contentType: string;
  bodyText: string;
  /** The Retry-After header as it came (seconds or a date), when the answer has one. */
  retryAfter?: string;
}

export interface HttpService {
  /** Resolves with any answer that arrived (whatever its status); rejects when none arrived (no connection, time-out). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type SqlValue = number | string | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteDatabase {
  /** Runs one statement with bound parameters and returns its rows (none for statements that return nothing). */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs several statements as one transaction (used for schema creation). */
  transaction(work: (db: SqliteDatabase) => Promise<void>): Promise<void>;
}

/** The schema a database is opened with: its version and the statements that create it in a new file. */
export interface DatabaseSchema {
  version: number;
  creation: readonly string[];
}

export interface SqliteService {
  /** The platform's default folder for application databases. */
  defaultFolder(): Promise<string>;
  /** Creates the folder, with missing parents, when it does not exist. */
  ensureFolder(path: string): Promise<void>;
  /**
   * Opens (creating when missing) the database file at this full path; a new file gets the
   * schema's tables and version before the open completes.
   */
  open(path: string, schema: DatabaseSchema): Promise<SqliteDatabase>;
}

/** Protects the sign-in token at rest with a key the platform's key store keeps. */
export interface KeyStore {
  /** Authenticated encryption; the result is text fit for a TEXT column. */
  seal(plain: string): Promise<string>;
  /** Readies the key, creating it when there is none yet, so that the next seal does not wait for it. */
  prepare(): Promise<void>;
  /** Rejects with an UnsealError (key-store/unseal-error) when the text was not sealed by this device's key or was altered; other errors mean the key could not be reached. */
  unseal(sealed: string): Promise<string>;
}

export interface PreferencesService {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface MessagingService {
  /** Asks to show notifications with alerts, sounds and badges; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Called with a notification's content when the user brings the app back through it. */
  onNotificationOpenedApp(listener: (content: string) => void): void;
  /** The device's registration token; rejects when there is none. */
  getToken(): Promise<string>;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; true when it now is. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; true when granted. */
  requestPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<PositionFix>;
}

export interface ImagePickerService {
  /** Lets the user pick one picture from the gallery, scaled so that its long side is at most maxSide pixels. Null when the user cancels or picks nothing usable; never rejects. */
  pickImage(options: { maxSide: number }): Promise<PickedFile | null>;
}

export interface RandomService {
  /** Bytes from the platform's cryptographically secure source. */
  bytes(length: number): Uint8Array;
}

export interface AppEventsService {
  /** Calls `listener` with true each time the app comes back to the foreground and false when it leaves it; returns the unsubscribe. */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  /** Calls `listener` each time the device reports that its network is back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

export interface PlatformServices {
  http: HttpService;
  sqlite: SqliteService;
  keyStore: KeyStore;
  preferences: PreferencesService;
  messaging: MessagingService;
  location: LocationService;
  imagePicker: ImagePickerService;
  random: RandomService;
  appEvents: AppEventsService;
}
