// One message waiting in the kit's message queue: its route, id, whole message, callbacks, age and counts.

/** A queued message: the head the queue builds and the caller's body. */
export interface QueueMessage {
  head: { route: string; mid: string; uid: number; token: string };
  body: unknown;
}

export class NetworkPackage {
  route = "";
  /** Not read by the queue. */
  lock = false;
  mid = 0;
  data: QueueMessage | null = null;
  callback: ((body: unknown) => void) | null = null;
  failCallBack: ((reason: string) => void) | null = null;
  /** When the package was made, in ms; the time-out counts from here and is never refreshed. */
  time = 0;
  sendNum = 0;
  errorNum = 0;
  isRepeat = false;

  constructor(fields: Partial<NetworkPackage> = {}, now = 0) {
    this.time = now;
    Object.assign(this, fields);
  }
}
