/*
 * Compares the palette with separately written decimal values, then turns each colour back into
 * hexadecimal and compares it with its own name. A wrong byte or a wrong name therefore shows up.
 */
import { describe, expect, it } from "vitest";
import { colorHex, VKColor } from "./VKColor";

// The palette as [name, red, green, blue], in its order.
const PALETTE: [string, number, number, number][] = [
  ["C000000", 0, 0, 0],
  ["Cffffff", 255, 255, 255],
  ["C949494", 148, 148, 148],
  ["C636363", 99, 99, 99],
  ["CFFF075", 255, 240, 117],
  ["C8BF5FF", 139, 245, 255],
  ["C925600", 146, 86, 0],
  ["C133D5B", 19, 61, 91],
  ["CA4FF9F", 164, 255, 159],
  ["C004A00", 0, 74, 0],
  ["C2AFFFC", 42, 255, 252],
  ["CFFD74E", 255, 215, 78],
  ["CFFFD42", 255, 253, 66],
  ["C382F0D", 56, 47, 13],
  ["Cff0000", 255, 0, 0],
  ["C472811", 71, 40, 17],
  ["CFF003D", 255, 0, 61],
  ["C00FF3D", 0, 255, 61],
  ["C66FF00", 102, 255, 0],
  ["CFFF10B", 255, 241, 11],
];

describe("colour palette", () => {
  it("holds the twenty opaque colours, exactly", () => {
    expect(Object.entries(VKColor)).toEqual(PALETTE.map(([name, r, g, b]) => [name, { r, g, b, a: 255 }]));
  });

  it.each(PALETTE)("names %s by its value", (name) => {
    const color = VKColor[name as keyof typeof VKColor];
    // Some names use lower-case digits while colorHex writes upper case, so Cffffff is compared as
    // "CFFFFFF".
    expect(`C${colorHex(color)}`).toBe(name.toUpperCase());
  });

  it("writes a colour's six-digit form for rich text", () => {
    expect(colorHex(VKColor.CFF003D)).toBe("FF003D");
    // Shows the zero padding: red 0 becomes "00", not "0".
    expect(colorHex(VKColor.C004A00)).toBe("004A00");
  });
});
