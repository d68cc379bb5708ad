// The named colour palette: twenty opaque colours, each named C followed by its red, green and blue bytes in
// hexadecimal, so the name is the value. Rich text takes a colour's six-digit hexadecimal form.

/** An opaque colour as the renderer reads it: bytes 0 to 255. */
export interface VKColorValue {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function rgb(r: number, g: number, b: number): VKColorValue {
  return Object.freeze({ r, g, b, a: 255 });
}

export const VKColor = {
  C000000: rgb(0, 0, 0),
  Cffffff: rgb(255, 255, 255),
  C949494: rgb(148, 148, 148),
  C636363: rgb(99, 99, 99),
  CFFF075: rgb(255, 240, 117),
  C8BF5FF: rgb(139, 245, 255),
  C925600: rgb(146, 86, 0),
  C133D5B: rgb(19, 61, 91),
  CA4FF9F: rgb(164, 255, 159),
  C004A00: rgb(0, 74, 0),
  C2AFFFC: rgb(42, 255, 252),
  CFFD74E: rgb(255, 215, 78),
  CFFFD42: rgb(255, 253, 66),
  C382F0D: rgb(56, 47, 13),
  Cff0000: rgb(255, 0, 0),
  C472811: rgb(71, 40, 17),
  CFF003D: rgb(255, 0, 61),
  C00FF3D: rgb(0, 255, 61),
  C66FF00: rgb(102, 255, 0),
  CFFF10B: rgb(255, 241, 11),
} as const;

/** The colour's six-digit hexadecimal form, upper case, without "#" ("FF003D"). */
export function colorHex(color: VKColorValue): string {
  const byte = (value: number) => value.toString(16).toUpperCase().padStart(2, "0");
  return `${byte(color.r)}${byte(color.g)}${byte(color.b)}`;
}
