// A touch (one finger from start to end) and the event that carries it through the node tree. Locations are
// world (design) units. Game code and replays may build these events themselves and hand them to touch steps.

import { Vec2 } from "../math/Vec2";
import { Event } from "./Event";

export class Touch {
  readonly id: number;
  readonly startLocation: Vec2;
  readonly location: Vec2;
  readonly previousLocation: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.startLocation = new Vec2(x, y);
    this.location = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
  }

  /** Records a new position, keeping the last one as the previous location. */
  moveTo(x: number, y: number): void {
    this.previousLocation.copyFrom(this.location);
    this.location.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return out ? out.copyFrom(this.location) : this.location.clone();
  }

  getStartLocation(out?: Vec2): Vec2 {
    return out ? out.copyFrom(this.startLocation) : this.startLocation.clone();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return out ? out.copyFrom(this.previousLocation) : this.previousLocation.clone();
  }

  getDelta(out?: Vec2): Vec2 {
    const target = out ?? new Vec2();
    return target.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }
}

export class EventTouch extends Event {
  touch: Touch;
  /** True for events made by code (a replayed tap, the cancel sent when a touch is taken over). */
  simulate = false;

  constructor(touch: Touch, type: string, bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getTouches(): Touch[] {
    return [this.touch];
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  /** Movement since the previous touch event. */
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getDeltaX(): number {
    return this.touch.location.x - this.touch.previousLocation.x;
  }

  getDeltaY(): number {
    return this.touch.location.y - this.touch.previousLocation.y;
  }
}

/** A mouse-wheel turn at a point; `scrollY` is positive for a turn away from the user. */
export class EventMouse extends Event {
  readonly location: Vec2;
  readonly scrollX: number;
  readonly scrollY: number;

  constructor(type: string, x: number, y: number, scrollY: number, scrollX = 0) {
    super(type, true);
    this.location = new Vec2(x, y);
    this.scrollX = scrollX;
    this.scrollY = scrollY;
  }

  getLocation(out?: Vec2): Vec2 {
    return out ? out.copyFrom(this.location) : this.location.clone();
  }

  getScrollX(): number {
    return this.scrollX;
  }

  getScrollY(): number {
    return this.scrollY;
  }
}
