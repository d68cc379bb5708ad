// The shared-definition module: definitions, the plain pair, the shared maths and the random helpers in one place.

export { VKDef } from "./VKDef";
export { type GridCell, type PointType, VKMath } from "./VKMath";
export { type GenPrng, generateUid, VKRandom } from "./VKRandom";
export { VKVec2 } from "./VKVec2";
