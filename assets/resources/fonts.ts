// The fonts the game loads by name from the default resources bundle. No font files ship: each name maps to a
// free system family, so labels fall back to what the machine has.
import { defineManifest } from "../../src/engine/assets/AssetFormats";

export default defineManifest({
  fonts: {
    "font/mnpw": { fontFamily: "serif" },
    "font/ysbth": { fontFamily: "sans-serif" },
    "font/fzcy": { fontFamily: "sans-serif" },
  },
});
