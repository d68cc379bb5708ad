// Occlusion of draws by later opaque ones: a bit per frame pixel, filled from the last draw back to the
// first, finds the draws whose every pixel later fully opaque draws paint over, so the renderer can skip
// them and the picture stays exactly the same. Costs a few word operations per pixel row of each draw.

/** What a candidate draw tells the occlusion pass (written by the component; pixels, y down). */
export class OcclusionBox {
  /** The rectangle the draw may touch, [x0, x1) x [y0, y1), its corners rounded by `radius`. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  radius = 0;
  /** Whether the draw paints [ox0, ox1) x [oy0, oy1), rounded by `radius`, fully opaque. */
  opaque = false;
  ox0 = 0;
  oy0 = 0;
  ox1 = 0;
  oy1 = 0;
}

/** How far a corner arc of radius `r` lies in from the straight edge, `v` from its centre across (0 when past). */
function arcInset(r: number, v: number): number {
  return v > 0 ? r - Math.sqrt(Math.max(0, r * r - v * v)) : 0;
}

/** Numbers kept per candidate in the box table. */
const FIELDS = 9;

/** Candidate draws of a frame in draw order, and which of them later opaque draws hide. */
export class OcclusionPass {
  /** Number of candidates recorded this frame. */
  count = 0;
  /** Set by `solve`: 1 for each candidate to skip. */
  hidden = new Uint8Array(256);
  /** The component each candidate stands for, so the drawing pass can check it meets the same ones. */
  readonly owners: unknown[] = [];
  private boxes = new Float64Array(256 * FIELDS);
  private bits = new Int32Array(0);
  private words = 0;
  private width = 0;
  private height = 0;

  /** Starts a frame of `width` x `height` pixels. */
  begin(width: number, height: number): void {
    this.count = 0;
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const words = (w + 31) >> 5;
    if (words * h > this.bits.length) this.bits = new Int32Array(words * h);
    this.width = w;
    this.height = h;
    this.words = words;
  }

  /** Records the next candidate draw, in draw order. */
  add(owner: unknown, box: OcclusionBox): void {
    const i = this.count;
    if (i >= this.hidden.length) this.grow();
    const b = this.boxes;
    const k = i * FIELDS;
    b[k] = box.x0;
    b[k + 1] = box.y0;
    b[k + 2] = box.x1;
    b[k + 3] = box.y1;
    b[k + 4] = Math.max(0, box.radius);
    const opaque = box.opaque && box.ox1 > box.ox0 && box.oy1 > box.oy0;
    b[k + 5] = opaque ? box.ox0 : 0;
    b[k + 6] = opaque ? box.oy0 : 0;
    b[k + 7] = opaque ? box.ox1 : 0;
    b[k + 8] = opaque ? box.oy1 : 0;
    this.owners[i] = owner;
    this.count = i + 1;
  }

  /** Marks the candidates every pixel of which later opaque candidates cover; returns how many. */
  solve(): number {
    this.bits.fill(0, 0, this.words * this.height);
    const b = this.boxes;
    let hiddenCount = 0;
    let anyOpaque = false;
    for (let i = this.count - 1; i >= 0; i--) {
      const k = i * FIELDS;
      const radius = b[k + 4]!;
      if (anyOpaque && this.covered(b[k]!, b[k + 1]!, b[k + 2]!, b[k + 3]!, radius)) {
        this.hidden[i] = 1;
        hiddenCount++;
        continue;
      }
      this.hidden[i] = 0;
      if (b[k + 7]! > b[k + 5]!) {
        this.fill(b[k + 5]!, b[k + 6]!, b[k + 7]!, b[k + 8]!, radius);
        anyOpaque = true;
      }
    }
    return hiddenCount;
  }

  /** Forgets the frame's owners (after drawing), so the table holds no components between frames. */
  end(): void {
    for (let i = 0; i < this.count; i++) this.owners[i] = null;
    this.count = 0;
  }

  /** Sets the bits of the pixels lying wholly inside the rounded rectangle, less a pixel of margin. */
  private fill(x0: number, y0: number, x1: number, y1: number, radius: number): void {
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
    const top = Math.ceil(y0);
    const bottom = Math.floor(y1);
    // Rows this close to the top or bottom edge meet a corner arc; boxes too low for two bands are left out.
    const band = r > 0 ? Math.ceil(r) + 1 : 0;
    if (2 * band > bottom - top) return;
    const left = Math.ceil(x0);
    const right = Math.floor(x1);
    this.fillRows(top + band, bottom - band, left, right);
    if (band === 0) return;
    const whole = x0 === left && x1 === right && y0 === top && y1 === bottom;
    if (whole) this.arcTables(r, band);
    for (let j = 0; j < band; j++) {
      // How far the arcs pull the row's edges in, at the row's edge farthest from the middle.
      const inset = whole ? this.fillInsets[j]! : Math.ceil(arcInset(r, Math.max(y0 + r - (top + j), 0)) + 1);
      const insetBottom = whole ? inset : Math.ceil(arcInset(r, Math.max(bottom - j - (y1 - r), 0)) + 1);
      this.fillRows(top + j, top + j + 1, Math.ceil(x0) + inset, Math.floor(x1) - inset);
      this.fillRows(bottom - 1 - j, bottom - j, Math.ceil(x0) + insetBottom, Math.floor(x1) - insetBottom);
    }
  }

  /**
   * Whether every pixel the rounded rectangle may touch (with a pixel of margin), inside the frame, is set;
   * pixels outside the frame are never drawn.
   */
  private covered(x0: number, y0: number, x1: number, y1: number, radius: number): boolean {
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
    const top = Math.floor(y0);
    const bottom = Math.ceil(y1);
    const band = r > 0 ? Math.ceil(r) + 1 : 0;
    if (2 * band > bottom - top) return false;
    const left = Math.floor(x0);
    const right = Math.ceil(x1);
    if (!this.rowsSet(top + band, bottom - band, left, right)) return false;
    if (band === 0) return true;
    const whole = x0 === left && x1 === right && y0 === top && y1 === bottom;
    if (whole) this.arcTables(r, band);
    for (let j = 0; j < band; j++) {
      // The arcs at the row's edge nearest the middle, less a pixel for smoothed edges.
      const inset = whole ? this.testInsets[j]! : Math.floor(Math.max(0, arcInset(r, y0 + r - (top + j + 1)) - 1));
      const insetBottom = whole ? inset : Math.floor(Math.max(0, arcInset(r, bottom - 1 - j - (y1 - r)) - 1));
      if (!this.rowsSet(top + j, top + j + 1, left + inset, right - inset)) return false;
      if (!this.rowsSet(bottom - 1 - j, bottom - j, left + insetBottom, right - insetBottom)) return false;
    }
    return true;
  }

  // Whole-pixel insets of the rows by the corner arcs of the last radius met (most boxes share one).
  private arcRadius = -1;
  private arcBand = 0;
  private fillInsets = new Int32Array(0);
  private testInsets = new Int32Array(0);

  private arcTables(r: number, band: number): void {
    if (r === this.arcRadius && band <= this.arcBand) return;
    if (this.fillInsets.length < band) {
      this.fillInsets = new Int32Array(band * 2);
      this.testInsets = new Int32Array(band * 2);
    }
    for (let j = 0; j < band; j++) {
      this.fillInsets[j] = Math.ceil(arcInset(r, Math.max(r - j, 0)) + 1);
      this.testInsets[j] = Math.floor(Math.max(0, arcInset(r, r - j - 1) - 1));
    }
    this.arcRadius = r;
    this.arcBand = band;
  }

  /** Sets the bits of columns [x0, x1) in rows [y0, y1), clipped to the frame. */
  private fillRows(y0: number, y1: number, x0: number, x1: number): void {
    const left = Math.max(0, x0);
    const right = Math.min(this.width, x1);
    const top = Math.max(0, y0);
    const bottom = Math.min(this.height, y1);
    if (right <= left || bottom <= top) return;
    const words = this.words;
    const firstWord = left >> 5;
    const span = ((right - 1) >> 5) - firstWord;
    const firstMask = ~0 << (left & 31);
    const lastMask = (~0 >>> (31 - ((right - 1) & 31))) | 0;
    const bits = this.bits;
    for (let row = top * words + firstWord, end = bottom * words; row < end; row += words) {
      if (span === 0) {
        bits[row]! |= firstMask & lastMask;
        continue;
      }
      bits[row]! |= firstMask;
      for (let w = 1; w < span; w++) bits[row + w] = -1;
      bits[row + span]! |= lastMask;
    }
  }

  /** Whether the bits of columns [x0, x1) in rows [y0, y1) are all set, inside the frame. */
  private rowsSet(y0: number, y1: number, x0: number, x1: number): boolean {
    const left = Math.max(0, x0);
    const right = Math.min(this.width, x1);
    const top = Math.max(0, y0);
    const bottom = Math.min(this.height, y1);
    if (right <= left || bottom <= top) return true;
    const words = this.words;
    const firstWord = left >> 5;
    const span = ((right - 1) >> 5) - firstWord;
    // Both masks as signed words, as the table holds them.
    const firstMask = ~0 << (left & 31);
    const lastMask = (~0 >>> (31 - ((right - 1) & 31))) | 0;
    const bits = this.bits;
    if (span === 0) {
      const mask = firstMask & lastMask;
      for (let row = top * words + firstWord, end = bottom * words; row < end; row += words) {
        if ((bits[row]! & mask) !== mask) return false;
      }
      return true;
    }
    for (let row = top * words + firstWord, end = bottom * words; row < end; row += words) {
      if ((bits[row]! & firstMask) !== firstMask || (bits[row + span]! & lastMask) !== lastMask) return false;
      for (let w = 1; w < span; w++) if (bits[row + w] !== -1) return false;
    }
    return true;
  }

  private grow(): void {
    const size = this.hidden.length * 2;
    const hidden = new Uint8Array(size);
    hidden.set(this.hidden);
    this.hidden = hidden;
    const boxes = new Float64Array(size * FIELDS);
    boxes.set(this.boxes);
    this.boxes = boxes;
  }
}
