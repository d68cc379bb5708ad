// The framework's shared constants: none markers, the top drawing order, the bus priorities, the enumerations and
// flag sets with which a window model tells the window manager how to open, stack, dim and close a window, the
// clip shapes of the masked sprite, and a few pure functions on plain (JSON-shaped) records.

/** The none number: not found, empty lineup slot, unset id, wearer of an unworn piece. */
export const INVALID_VALUE = -1;
/** The none marker as text; key decoders read it as no key. */
export const INVALID_STRING_VALUE = "-1";
/** The no-amount fill value. */
export const INVALID_VALUE_ZERO = 0;
/** The top drawing order (z-order): side bars and toasts. */
export const MAX_TAG = 32767;
/** The drawing order of the tutorial overlay under the canvas. */
export const GUIDE_TAG = MAX_TAG - 1000;

/** Listener priority reserved for saved records; nothing registers with it. */
export const PRIORITY_LOCAL = 1001;
/** Listener priority of data objects: runtime models, the profile's tick listener, the tutorial triggers. */
export const PRIORITY_DATA = 2001;
/** Listener priority of views and view components. */
export const PRIORITY_VIEW = 3001;

/** Window kind. */
export enum WinType {
  FullView = 0,
  Navigator = 1,
  Window = 2,
  Fix = 3,
}

/** Mask flags of a window model (powers of two, combined with OR). */
export enum WinMaskStatus {
  kNone = 1,
  kOnlyShow = 2,
  kTouchClose = 4,
  kOpacity156 = 8,
  kOpacity255 = 16,
  kUnBlockInput = 32,
  kOpacity56 = 64,
}

/** Opening mode: which windows beneath a new one are closed or pushed aside. */
export enum WinAddMode {
  ReplaceLayer = 0,
  ReplaceSelf = 1,
  PushLower = 2,
  PushHeigh = 3,
  Stack = 4,
}

/** Window layer; layer n's first drawing order is n x 1000 + 50. Values run 0 to 11 without gaps. */
export enum WinLayer {
  NONE = 0,
  FirstWindow = 1,
  Navigator = 2,
  SecondWindow = 3,
  ThirdWindow = 4,
  UnCheckMutex = 5,
  TouchShow = 6,
  WarnWindow = 7,
  RollWindow = 8,
  TopWindow = 9,
  TopUpWindow = 10,
  ClickEffect = 11,
}

/** Closing flags (powers of two, combined with OR). */
export enum WinCloseMode {
  PopAll = 1,
  Hide = 4,
  Recycle = 16,
  OnlyDestroy = 32,
}

/** Where a shown window record came from. */
export enum WinCreateEnv {
  New = 0,
  lStack = 1,
  Heap = 2,
  Recycle = 3,
}

/** Page numbers of the home window. */
export enum WinPage {
  Page0 = 0,
  Page1 = 1,
  Page2 = 2,
  Page3 = 3,
  Page4 = 4,
  Page5 = 5,
  Page6 = 6,
}

/** Clip shape of the masked sprite. */
export enum MaskSpriteType {
  Square = 0,
  Clire = 1,
  Octagon = 2,
  CardClip = 3,
}

// Connection and payment vocabulary of an online build; this game is offline and reads none of it.

export enum NetCoreEvent {
  DIS_CONNECT = "disconnect",
  IO_ERROR = "io-error",
  CLOSE = "close",
  RE_CONNECT = "reconnect",
  CONNECTED = "connected",
  HSHAKE_ERR = "handshake-error",
  HEART_BEAT_TIMEOUT = "heartbeat-timeout",
  KICK = "onKick",
  WAIT_RECONECT = "wait-reconnect",
  RECONECT_TIMES_OUT = "reconnect-times-out",
  LOGIC_ERROR = "LoginError",
}

export enum ConnectStates {
  ConNull = 0,
  Connecting = 1,
  Connected = 2,
  ConnectRe = 3,
  ConnetctErr = 4,
  ConDis = 5,
  ForceClose = 6,
  WaitConfirm = 7,
}

export enum PaySateNum {
  NonPayment = 0,
  DisPayment = 1,
  DisPaymentTip = 2,
}

export enum WinPageType {
  Node = 0,
  GPage = 1,
  Content = 2,
}

/** A deep copy through JSON text; null for a missing or false-like argument. Members JSON cannot hold are lost. */
export function OBJECT_COPY<T>(obj: T): T | null {
  if (!obj) return null;
  return JSON.parse(JSON.stringify(obj)) as T;
}

/** True for a missing value, -1 or "-1"; false for everything else, 0 included. */
export function IS_EMPTY_INVALID(obj: unknown): boolean {
  return obj === undefined || obj === null || obj === INVALID_VALUE || obj === INVALID_STRING_VALUE;
}

/** Copies onto `obj` each member of `source` whose value is present (not null). */
export function OVER_WRITE<T extends object>(obj: T, source: Partial<T> | null | undefined): T {
  if (!source) return obj;
  for (const key of Object.keys(source) as (keyof T)[]) {
    const value = source[key];
    if (value !== undefined && value !== null) obj[key] = value as T[keyof T];
  }
  return obj;
}

/** True for a missing value, 0 or "0", and, as a loose comparison with 0 gives, the empty text and false. */
export function IS_EMPTY_ZERO(obj: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: the loose comparison with 0 is the rule
  return obj === undefined || obj === null || obj == 0;
}

/** True when the list is missing or none of its elements is true-like. */
export function IS_EMPTY_ARRAY(array: readonly unknown[] | null | undefined): boolean {
  if (!array) return true;
  for (const element of array) {
    if (element) return false;
  }
  return true;
}

/** From [index, value] pairs, a list holding each value at its index, with gaps left empty. */
export function CONVERT_ATTRIBUTES<T>(attributes: ReadonlyArray<readonly [number, T]>): T[] {
  const list: T[] = [];
  for (const [index, value] of attributes) list[index] = value;
  return list;
}

/** In place, replaces each text leaf of a nested record by the dotted key path that leads to it. */
export function OBJECT_ROUTE(obj: Record<string, any>, parent?: string): Record<string, any> {
  for (const key of Object.keys(obj)) {
    const path = parent ? `${parent}.${key}` : key;
    const value = obj[key];
    if (typeof value === "string") obj[key] = path;
    else if (value && typeof value === "object") OBJECT_ROUTE(value, path);
  }
  return obj;
}
