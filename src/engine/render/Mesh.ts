// Vertex-built drawing: a render component that makes its own triangles keeps them in a MeshData (node-space
// and world-space positions, texture coordinates, one packed colour per vertex, triangle indices), and draws
// them through `drawMesh`, which maps a picture of the texture onto each triangle. When every triangle shares
// one texture mapping (a window cut out of an upright texture) the whole shape is one clip and one copy.

import type { AffineTransform } from "../math/AffineTransform";
import type { ArtSurface } from "./FrameArt";
import type { RenderContext } from "./RenderContext";

export class MeshData {
  vertexCount = 0;
  indexCount = 0;
  /** Node-space positions, x then y per vertex (y up, origin at the anchor point). */
  local = new Float32Array(0);
  /** World-space positions, x then y per vertex, from the last `updateWorld`. */
  world = new Float32Array(0);
  /** Texture coordinates, u then v per vertex (u to the right, v downward, 0 to 1 over the texture). */
  uv = new Float32Array(0);
  /** Per-vertex colour packed as 0xAABBGGRR. */
  colors = new Uint32Array(0);
  indices = new Uint16Array(0);

  /** Makes room for the counts, keeping the arrays when they are large enough. */
  resize(vertexCount: number, indexCount: number): void {
    if (this.local.length < vertexCount * 2) {
      this.local = new Float32Array(vertexCount * 2);
      this.world = new Float32Array(vertexCount * 2);
      this.uv = new Float32Array(vertexCount * 2);
      this.colors = new Uint32Array(vertexCount);
    }
    if (this.indices.length < indexCount) this.indices = new Uint16Array(indexCount);
    this.vertexCount = vertexCount;
    this.indexCount = indexCount;
  }

  /** World positions from the node-space ones: x' = a x + c y + tx, y' = b x + d y + ty. */
  updateWorld(m: AffineTransform): void {
    const local = this.local;
    const world = this.world;
    for (let i = 0; i < this.vertexCount * 2; i += 2) {
      const x = local[i]!;
      const y = local[i + 1]!;
      world[i] = m.a * x + m.c * y + m.tx;
      world[i + 1] = m.b * x + m.d * y + m.ty;
    }
  }
}

/** A colour of 0-255 channels packed as one 32-bit value (red in the low byte, alpha in the high one). */
export function packColor(r: number, g: number, b: number, a: number): number {
  return (((a & 255) << 24) | ((b & 255) << 16) | ((g & 255) << 8) | (r & 255)) >>> 0;
}

/** The affine map of texture pixels onto node drawing space (y down) of one triangle; false when it is flat. */
const tri = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 };

function triangleMapping(mesh: MeshData, i0: number, i1: number, i2: number, tw: number, th: number): boolean {
  const { local, uv } = mesh;
  const u0 = uv[i0 * 2]! * tw;
  const v0 = uv[i0 * 2 + 1]! * th;
  const u1 = uv[i1 * 2]! * tw - u0;
  const v1 = uv[i1 * 2 + 1]! * th - v0;
  const u2 = uv[i2 * 2]! * tw - u0;
  const v2 = uv[i2 * 2 + 1]! * th - v0;
  const det = u1 * v2 - u2 * v1;
  if (Math.abs(det) < 1e-9) return false;
  const x0 = local[i0 * 2]!;
  const y0 = -local[i0 * 2 + 1]!;
  const x1 = local[i1 * 2]! - x0;
  const y1 = -local[i1 * 2 + 1]! - y0;
  const x2 = local[i2 * 2]! - x0;
  const y2 = -local[i2 * 2 + 1]! - y0;
  tri.a = (x1 * v2 - x2 * v1) / det;
  tri.b = (y1 * v2 - y2 * v1) / det;
  tri.c = (x2 * u1 - x1 * u2) / det;
  tri.d = (y2 * u1 - y1 * u2) / det;
  tri.e = x0 - tri.a * u0 - tri.c * v0;
  tri.f = y0 - tri.b * u0 - tri.d * v0;
  return true;
}

/** Whether every vertex lies where the current mapping puts its texture point. */
function sharesMapping(mesh: MeshData, tw: number, th: number): boolean {
  const { local, uv } = mesh;
  for (let i = 0; i < mesh.vertexCount; i++) {
    const u = uv[i * 2]! * tw;
    const v = uv[i * 2 + 1]! * th;
    const x = tri.a * u + tri.c * v + tri.e;
    const y = tri.b * u + tri.d * v + tri.f;
    if (Math.abs(x - local[i * 2]!) > 0.01 || Math.abs(y + local[i * 2 + 1]!) > 0.01) return false;
  }
  return true;
}

function setMapped(rc: RenderContext): void {
  const { ma, mb, mc, md, me, mf } = rc;
  rc.ctx.setTransform(
    ma * tri.a + mc * tri.b,
    mb * tri.a + md * tri.b,
    ma * tri.c + mc * tri.d,
    mb * tri.c + md * tri.d,
    ma * tri.e + mc * tri.f + me,
    mb * tri.e + md * tri.f + mf,
  );
}

function traceTriangle(rc: RenderContext, mesh: MeshData, t: number): void {
  const { local, indices } = mesh;
  const ctx = rc.ctx;
  const i0 = indices[t]!;
  const i1 = indices[t + 1]!;
  const i2 = indices[t + 2]!;
  ctx.moveTo(local[i0 * 2]!, -local[i0 * 2 + 1]!);
  ctx.lineTo(local[i1 * 2]!, -local[i1 * 2 + 1]!);
  ctx.lineTo(local[i2 * 2]!, -local[i2 * 2 + 1]!);
  ctx.closePath();
}

/**
 * Draws the mesh's triangles with `picture` (the whole texture, `tw` x `th` texture pixels) mapped onto them
 * by their texture coordinates, at the context's opacity. The context is left in an unknown transform.
 */
export function drawMesh(rc: RenderContext, picture: ArtSurface, tw: number, th: number, mesh: MeshData): void {
  if (mesh.indexCount < 3 || tw <= 0 || th <= 0) return;
  const ctx = rc.ctx;
  const image = picture as unknown as CanvasImageSource;
  rc.setAlpha(rc.opacity);
  rc.setComposite("source-over");
  let t0 = 0;
  while (
    t0 + 2 < mesh.indexCount &&
    !triangleMapping(mesh, mesh.indices[t0]!, mesh.indices[t0 + 1]!, mesh.indices[t0 + 2]!, tw, th)
  ) {
    t0 += 3;
  }
  if (t0 + 2 >= mesh.indexCount) return;
  ctx.save();
  if (sharesMapping(mesh, tw, th)) {
    rc.useLocalSpace();
    ctx.beginPath();
    for (let t = 0; t + 2 < mesh.indexCount; t += 3) traceTriangle(rc, mesh, t);
    ctx.clip();
    setMapped(rc);
    ctx.drawImage(image, 0, 0, tw, th);
  } else {
    for (let t = t0; t + 2 < mesh.indexCount; t += 3) {
      if (!triangleMapping(mesh, mesh.indices[t]!, mesh.indices[t + 1]!, mesh.indices[t + 2]!, tw, th)) continue;
      ctx.save();
      rc.resetState();
      rc.useLocalSpace();
      ctx.beginPath();
      traceTriangle(rc, mesh, t);
      ctx.clip();
      setMapped(rc);
      ctx.drawImage(image, 0, 0, tw, th);
      ctx.restore();
    }
  }
  ctx.restore();
  rc.resetState();
  rc.drawCalls++;
}
