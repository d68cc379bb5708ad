// Writes assets/texture/art/tableArt.ts: placeholder art for every picture and atlas frame the config tables
// name (hero portraits and name pictures, item, equipment and skill icons, hit and buff effect frames, effect
// glyphs) that the hand-written manifests beside it do not declare. Run by `npm run gen`; `--check` fails when stale.
import { readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { QUALITY_TINTS } from "../assets/texture/art/views";
import type { FrameDesc, ManifestDesc } from "../src/engine/assets/AssetFormats";
import { writeOrCheck } from "./generatedFile";
import { tableAssetNames } from "./tables/assetNames";
import { actionCollisionRows, effectAnimRows, skillEffectRows } from "./tables/battleTables";
import { equipRows } from "./tables/equipTables";
import { heroRows, itemRows } from "./tables/heroTables";
import { skillRows } from "./tables/skillTables";
import type { Row } from "./tables/tableFile";

const textureRoot = fileURLToPath(new URL("../assets/texture/", import.meta.url));
/** Bundle-relative module path of the generated manifest. */
export const TABLE_ART_MODULE = "art/tableArt";
export const TABLE_ART_FILE = join(textureRoot, `${TABLE_ART_MODULE}.ts`);

/** Atlas folders of the battle's frame effects, by the table that names them. */
export const COLLISION_ROOT = "frames/battle/collision/";
export const BUFF_ROOT = "frames/battle/buffs/";
export const ICON_ATLAS = "frames/views/icon";
export const SKILL_ATLAS = "frames/views/skill";
export const NAME_ATLAS = "frames/views/squadImg";
export const DESCRIBE_ATLAS = "frames/battle/describe";

/** Sizes of the generated art. Effects are drawn this wide on screen once the config's scale is applied. */
const ICON_SIZE = 80;
const SKILL_ICON_SIZE = 90;
const NAME_PICTURE = { width: 160, height: 48 };
const HEAD_PICTURE = { width: 100, height: 100 };
const CARD_PICTURE = { width: 180, height: 180 };
const LARGE_PICTURE = { width: 240, height: 320 };
const EFFECT_ON_SCREEN = 160;
const GLYPH_HEIGHT = 34;
const GLYPH_CHAR_WIDTH = 28;

/** Panel colours of the six chess-piece groups (soldier, chariot, horse, cannon, elephant, adviser). */
export const GROUP_TINTS = ["#a0603a", "#3f7f9a", "#5a8a3a", "#9a3f3f", "#7a5aa0", "#3f5aa0"];
const ENEMY_DARKEN = 0.35;
const COLLISION_TINT = "#e08a30";
const BUFF_TINT = "#40a0c0";
const GAIN_TINT = "#40c040";
const LOSS_TINT = "#e04040";
/** Effect families shown as losses: stat decrease, control, bans. */
const LOSS_EFFECT_TYPES = new Set([3, 8, 9]);

/** Words of a name that its tint already shows (qualities and pill colours). */
const QUALITY_WORDS = ["精良", "精制", "极品", "史诗", "传说", "白色", "绿色", "蓝色", "紫色", "橙色", "红色"];
/** Rank words leading the names of group equipment. */
const RANK_WORDS = ["新兵", "校尉", "将军"];
const MAX_GLYPH = 4;
/** Floating-text forms of the effect names too long for a glyph. */
const EFFECT_SHORT_NAMES: Record<string, string> = {
  属性百分比降低: "属性降低",
  属性百分比提升: "属性提升",
  每回合属性提升: "持续提升",
  生命上限提升: "上限提升",
  免疫指定效果: "免疫效果",
  全属性降低: "全面降低",
  全属性提升: "全面提升",
};

/** The pictures and atlas frames the tables name, each with the art drawn for it. */
export interface WantedArt {
  pictures: Map<string, FrameDesc>;
  atlases: Map<string, Map<string, FrameDesc>>;
}

/** What the hand-written manifests under assets/texture/ declare. */
export interface HandArt {
  /** Single picture path -> module that declares it. */
  pictures: Map<string, string>;
  /** Atlas path -> module and the frame names it declares. */
  atlases: Map<string, { module: string; frames: Set<string> }>;
  /** Atlas path -> module exporting hand-drawn frames of it in `sharedAtlasFrames`, and those frame names. */
  shared: Map<string, { module: string; frames: Set<string> }>;
}

/** One atlas of the generated manifest: hand-drawn frames spread in from a module, then the generated ones. */
export interface PlannedAtlas {
  sharedFrom: string | null;
  frames: Map<string, FrameDesc>;
}

export interface TableArtPlan {
  pictures: Map<string, FrameDesc>;
  atlases: Map<string, PlannedAtlas>;
}

function tinted(width: number, height: number, tint: string | undefined, glyph: string): FrameDesc {
  const desc: { width: number; height: number; tint?: string; glyph: string } = { width, height, glyph };
  if (tint !== undefined) desc.tint = tint;
  return desc;
}

/** Darkens a "#rrggbb" colour towards black by `amount` (0 to 1). */
export function darken(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((n >> shift) & 255) * (1 - amount))
      .toString(16)
      .padStart(2, "0");
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

export function qualityTint(quality: unknown): string | undefined {
  return typeof quality === "number" ? QUALITY_TINTS[quality - 1] : undefined;
}

/** Collectable heroes in their group's colour; enemy figures in a darker one. */
export function heroTint(hero: Row): string | undefined {
  const tint = typeof hero.type === "number" ? GROUP_TINTS[hero.type - 1] : undefined;
  if (tint === undefined) return undefined;
  return hero.true === 1 ? tint : darken(tint, ENEMY_DARKEN);
}

/**
 * The few characters an icon shows for a name. While it is too long: quality words go (the tint shows them),
 * a leading wearer's name shrinks to its first two characters, then a leading rank word or wearer's name goes;
 * what is still too long keeps its first characters.
 */
export function shortName(name: string, wearers: readonly string[]): string {
  let text = name;
  for (const word of QUALITY_WORDS) text = text.split(word).join("");
  const wearer = wearers.find((word) => text.startsWith(word));
  if (text.length > MAX_GLYPH && wearer && wearer.length > 2) text = text.slice(0, 2) + text.slice(wearer.length);
  if (text.length > MAX_GLYPH) {
    const lead = [...RANK_WORDS, ...wearers.map((word) => word.slice(0, 2))].find(
      (word) => text.startsWith(word) && text.length - word.length >= 2,
    );
    if (lead) text = text.slice(lead.length);
  }
  return text.length > MAX_GLYPH ? text.slice(0, MAX_GLYPH) : text;
}

/** The floating text of an effect: its name, or a short form of it. */
export function effectGlyph(name: string): string {
  const text = EFFECT_SHORT_NAMES[name] ?? name;
  return text.length > MAX_GLYPH ? text.slice(0, MAX_GLYPH) : text;
}

/** A hero fragment's sign: the hero's name, with "片" when it fits. */
export function fragmentName(heroName: string): string {
  return heroName.length < MAX_GLYPH ? `${heroName}片` : heroName;
}

function addFrame(atlases: Map<string, Map<string, FrameDesc>>, atlas: string, name: string, desc: FrameDesc): void {
  let frames = atlases.get(atlas);
  if (!frames) {
    frames = new Map();
    atlases.set(atlas, frames);
  }
  // The first row naming a frame draws it (items before equipment, so currencies keep their own icons).
  if (!frames.has(name)) frames.set(name, desc);
}

/** Every picture and atlas frame the tables name, with the art drawn for it. */
export function wantedTableArt(): WantedArt {
  const names = tableAssetNames();
  const heroes = heroRows();
  const heroByIcon = new Map(heroes.map((hero) => [String(hero.icon), hero]));
  const heroById = new Map(heroes.map((hero) => [Number(hero.id), hero]));
  const wearers = heroes
    .filter((hero) => hero.true === 1)
    .map((hero) => String(hero.name))
    .sort((a, b) => b.length - a.length);
  const pictures = new Map<string, FrameDesc>();
  const atlases = new Map<string, Map<string, FrameDesc>>();

  // Item and equipment icons, in the colour of their quality (an equipment piece's quality is its trait).
  const iconArt = new Map<string, FrameDesc>();
  for (const item of itemRows()) {
    const name = `icon_${item.icon}`;
    if (iconArt.has(name)) continue;
    const hero = item.type === 2 ? heroById.get(Number(item.id)) : undefined;
    const glyph = hero ? fragmentName(String(hero.name)) : shortName(String(item.name), wearers);
    iconArt.set(name, tinted(ICON_SIZE, ICON_SIZE, qualityTint(item.quality), glyph));
  }
  for (const piece of equipRows()) {
    const name = `icon_${piece.icon}`;
    if (!iconArt.has(name))
      iconArt.set(name, tinted(ICON_SIZE, ICON_SIZE, qualityTint(piece.trait), shortName(String(piece.name), wearers)));
  }
  for (const name of names.itemIconFrames) addFrame(atlases, ICON_ATLAS, name, needArt(iconArt, name, ICON_ATLAS));

  // Skill icons, in the colour of the first figure's group that uses the skill.
  const skillArt = new Map<string, FrameDesc>();
  for (const skill of skillRows()) {
    const who = heroById.get(Number((skill.who as number[] | null)?.[0]));
    const glyph = shortName(String(skill.name), []);
    skillArt.set(String(skill.icon), tinted(SKILL_ICON_SIZE, SKILL_ICON_SIZE, who ? heroTint(who) : undefined, glyph));
  }
  for (const name of names.skillIconFrames) addFrame(atlases, SKILL_ATLAS, name, needArt(skillArt, name, SKILL_ATLAS));

  // Hero name pictures: "lname_" on the roster and details, "name_" on the hero cards.
  for (const frame of names.heroNameFrames) {
    const hero = heroByIcon.get(frame.slice("lname_".length));
    if (!hero) throw new Error(`table art: no hero row has the icon of "${frame}"`);
    const art = tinted(NAME_PICTURE.width, NAME_PICTURE.height, heroTint(hero), String(hero.name));
    addFrame(atlases, NAME_ATLAS, frame, art);
    addFrame(atlases, NAME_ATLAS, `name_${hero.icon}`, art);
  }
  // The duel's figures show the name picture of every fighter, level monsters too.
  for (const hero of heroes) {
    addFrame(
      atlases,
      NAME_ATLAS,
      `lname_${hero.icon}`,
      tinted(NAME_PICTURE.width, NAME_PICTURE.height, heroTint(hero), String(hero.name)),
    );
  }

  // Hero pictures: the card picture (icon) and the large one ("hero_" + icon).
  for (const path of names.heroPictures) {
    const base = path.slice(path.lastIndexOf("/") + 1);
    const large = base.startsWith("hero_");
    const hero = heroByIcon.get(large ? base.slice("hero_".length) : base);
    if (!hero) throw new Error(`table art: no hero row has the icon of "${path}"`);
    const size = large ? LARGE_PICTURE : CARD_PICTURE;
    pictures.set(path, tinted(size.width, size.height, heroTint(hero), String(hero.name)));
    // The duel's queue heads show a small portrait ("head_" + icon) of every fighter with a card picture.
    if (!large)
      pictures.set(
        `frames/hero/head_${base}`,
        tinted(HEAD_PICTURE.width, HEAD_PICTURE.height, heroTint(hero), String(hero.name)),
      );
  }

  // Hit and buff frame effects, sized so that the config's scale brings them to a figure's width.
  const effectFolders = effectFolderOf();
  for (const [clip, frames] of Object.entries(names.effectClips)) {
    const folder = effectFolders.get(clip);
    if (!folder) throw new Error(`table art: no table row names the frame effect "${clip}"`);
    const side = Math.max(16, Math.round(EFFECT_ON_SCREEN / folder.scale));
    frames.forEach((frame, i) => {
      addFrame(atlases, `${folder.root}${clip}`, frame, {
        width: side,
        height: side,
        tint: folder.tint,
        glyph: String(i + 1),
        shape: "round",
      });
    });
  }

  // Floating effect texts of the skill-effect table (the last row of a repeated id is the one the table keeps).
  const glyphs = new Map<string, { name: string; type: number }>();
  for (const effect of skillEffectRows()) {
    if (typeof effect.effectDes !== "string" || effect.effectDes === "") continue;
    glyphs.set(effect.effectDes, { name: effectGlyph(String(effect.name)), type: Number(effect.effectType) });
    // A detonation that finds nothing to set off shows its key with "_miss".
    if (effect.effectMold === 1202)
      glyphs.set(`${effect.effectDes}_miss`, { name: effectGlyph(`${effect.name}落空`), type: 3 });
  }
  // A placed hero's troop income shows "Gcrit_" + its whole amount as one glyph (single digits are hand-drawn).
  for (const hero of heroes) {
    const amount = Number(hero.wheatUp);
    if (amount > 0) {
      const text = `+${amount}`;
      addFrame(
        atlases,
        DESCRIBE_ATLAS,
        `Gcrit_${amount}`,
        tinted(GLYPH_CHAR_WIDTH * text.length, GLYPH_HEIGHT, GAIN_TINT, text),
      );
    }
  }
  for (const [frame, { name, type }] of glyphs) {
    const tint = LOSS_EFFECT_TYPES.has(type) ? LOSS_TINT : GAIN_TINT;
    addFrame(atlases, DESCRIBE_ATLAS, frame, tinted(GLYPH_CHAR_WIDTH * name.length + 8, GLYPH_HEIGHT, tint, name));
  }

  return { pictures, atlases };
}

function needArt(art: Map<string, FrameDesc>, name: string, atlas: string): FrameDesc {
  const desc = art.get(name);
  if (!desc) throw new Error(`table art: the tables name "${name}" in "${atlas}" but no row describes it`);
  return desc;
}

/** Frame-effect atlas name -> its folder, tint and the largest scale a row plays it at. */
function effectFolderOf(): Map<string, { root: string; tint: string; scale: number }> {
  const out = new Map<string, { root: string; tint: string; scale: number }>();
  const note = (config: unknown[], root: string, tint: string) => {
    const name = String(config[0]);
    const scale = typeof config[5] === "number" && config[5] > 0 ? config[5] : 1;
    const known = out.get(name);
    out.set(name, { root, tint, scale: Math.max(scale, known?.scale ?? 0) });
  };
  for (const row of actionCollisionRows()) {
    if (row.isSpine === 1) continue;
    for (const config of row.effect as unknown[][]) note(config, COLLISION_ROOT, COLLISION_TINT);
  }
  for (const row of effectAnimRows()) {
    for (const config of (row.effect as unknown[][] | null) ?? []) note(config, BUFF_ROOT, BUFF_TINT);
  }
  return out;
}

/** Asset modules under assets/texture/ (bundle-relative, without extension), the generated one left out. */
export function handModulePaths(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if ((name.endsWith(".ts") || name.endsWith(".json")) && !name.endsWith(".test.ts")) {
        const key = relative(textureRoot, full).split(sep).join("/");
        if (key.replace(/\.(ts|json)$/, "") !== TABLE_ART_MODULE) out.push(key);
      }
    }
  };
  walk(textureRoot);
  return out;
}

/** Reads what the hand-written texture modules declare and share. */
export async function readHandArt(): Promise<HandArt> {
  const hand: HandArt = { pictures: new Map(), atlases: new Map(), shared: new Map() };
  for (const file of handModulePaths()) {
    const module = file.replace(/\.(ts|json)$/, "");
    if (!file.endsWith(".ts")) continue;
    const loaded = (await import(pathToFileURL(join(textureRoot, file)).href)) as {
      default?: ManifestDesc;
      sharedAtlasFrames?: Record<string, Record<string, FrameDesc>>;
    };
    const manifest = loaded.default ?? {};
    for (const path of Object.keys(manifest.frames ?? {})) {
      const other = hand.pictures.get(path) ?? hand.atlases.get(path)?.module;
      if (other) throw new Error(`table art: "${path}" is declared by both ${other} and ${module}`);
      hand.pictures.set(path, module);
    }
    for (const [path, atlas] of Object.entries(manifest.atlases ?? {})) {
      const other = hand.pictures.get(path) ?? hand.atlases.get(path)?.module;
      if (other) throw new Error(`table art: "${path}" is declared by both ${other} and ${module}`);
      hand.atlases.set(path, { module, frames: new Set(Object.keys(atlas.frames)) });
    }
    for (const [path, frames] of Object.entries(loaded.sharedAtlasFrames ?? {})) {
      const other = hand.shared.get(path)?.module;
      if (other) throw new Error(`table art: both ${other} and ${module} share frames of "${path}"`);
      hand.shared.set(path, { module, frames: new Set(Object.keys(frames)) });
    }
  }
  for (const [path, { module }] of hand.shared) {
    const declarer = hand.atlases.get(path)?.module ?? hand.pictures.get(path);
    if (declarer)
      throw new Error(`table art: "${path}" is declared by ${declarer} and shared by ${module}; keep one of the two`);
  }
  return hand;
}

/** What the generated manifest must declare: what the tables want less what the hand-written art has. */
export function planTableArt(wanted: WantedArt, hand: HandArt): TableArtPlan {
  const pictures = new Map<string, FrameDesc>();
  for (const [path, desc] of wanted.pictures) {
    if (hand.pictures.has(path)) continue;
    const atlas = hand.atlases.get(path) ?? hand.shared.get(path);
    if (atlas)
      throw new Error(`table art: the tables name the picture "${path}" but ${atlas.module} makes it an atlas`);
    pictures.set(path, desc);
  }
  const atlases = new Map<string, PlannedAtlas>();
  for (const [path, frames] of wanted.atlases) {
    if (hand.pictures.has(path))
      throw new Error(
        `table art: the tables name frames of "${path}" but ${hand.pictures.get(path)} makes it a picture`,
      );
    const declared = hand.atlases.get(path);
    if (declared) {
      const missing = [...frames.keys()].filter((name) => !declared.frames.has(name));
      if (missing.length > 0)
        throw new Error(
          `table art: ${declared.module} declares "${path}" without ${missing.slice(0, 5).join(", ")}` +
            `${missing.length > 5 ? ` and ${missing.length - 5} more` : ""}; export its hand-drawn frames ` +
            "in `sharedAtlasFrames` instead so the generated manifest can declare the atlas whole",
        );
      continue;
    }
    const shared = hand.shared.get(path);
    const own = new Map<string, FrameDesc>();
    for (const [name, desc] of frames) if (!shared?.frames.has(name)) own.set(name, desc);
    atlases.set(path, { sharedFrom: shared?.module ?? null, frames: own });
  }
  // A shared atlas the tables name nothing in still has to be declared somewhere.
  for (const [path, { module }] of hand.shared) {
    if (!atlases.has(path)) atlases.set(path, { sharedFrom: module, frames: new Map() });
  }
  return { pictures, atlases };
}

const byName = (a: string, b: string) => a.localeCompare(b, "en", { numeric: true });

function renderFrame(desc: FrameDesc): string {
  const parts = [`width: ${desc.width}`, `height: ${desc.height}`];
  if (desc.tint !== undefined) parts.push(`tint: ${JSON.stringify(desc.tint)}`);
  if (desc.glyph !== undefined) parts.push(`glyph: ${JSON.stringify(desc.glyph)}`);
  if (desc.shape !== undefined) parts.push(`shape: ${JSON.stringify(desc.shape)}`);
  return `{ ${parts.join(", ")} }`;
}

/** An import name for a module's shared frames: "art/views" -> "viewsFrames". */
function sharedImportName(module: string): string {
  const base = module.slice(module.lastIndexOf("/") + 1).replace(/[^A-Za-z0-9_]/g, "_");
  return `${base}Frames`;
}

function importSpec(module: string): string {
  const from = TABLE_ART_MODULE.slice(0, TABLE_ART_MODULE.lastIndexOf("/"));
  const rel = relative(from, module).split(sep).join("/");
  return rel.startsWith(".") ? rel : `./${rel}`;
}

/** The text of assets/texture/art/tableArt.ts for a plan. */
export function renderTableArt(plan: TableArtPlan): string {
  const sharers = [...new Set([...plan.atlases.values()].flatMap((a) => (a.sharedFrom ? [a.sharedFrom] : [])))].sort();
  const lines = [
    "// Generated by tools/gen-table-art.ts from the config tables: placeholder art for every picture and atlas",
    "// frame a table row names that the hand-written manifests beside this file do not declare. Do not edit;",
    "// run `npm run gen`.",
    'import { type AtlasDesc, defineManifest, type FrameDesc } from "../../../src/engine/assets/AssetFormats";',
    ...sharers.map(
      (module) =>
        `import { sharedAtlasFrames as ${sharedImportName(module)} } from ${JSON.stringify(importSpec(module))};`,
    ),
    "",
    "const frames: Record<string, FrameDesc> = {",
  ];
  for (const path of [...plan.pictures.keys()].sort(byName)) {
    lines.push(`  ${JSON.stringify(path)}: ${renderFrame(plan.pictures.get(path) as FrameDesc)},`);
  }
  lines.push("};", "", "const atlases: Record<string, AtlasDesc> = {");
  for (const path of [...plan.atlases.keys()].sort(byName)) {
    const atlas = plan.atlases.get(path) as PlannedAtlas;
    lines.push(`  ${JSON.stringify(path)}: {`, "    frames: {");
    if (atlas.sharedFrom) lines.push(`      ...${sharedImportName(atlas.sharedFrom)}[${JSON.stringify(path)}],`);
    for (const name of [...atlas.frames.keys()].sort(byName)) {
      lines.push(`      ${JSON.stringify(name)}: ${renderFrame(atlas.frames.get(name) as FrameDesc)},`);
    }
    lines.push("    },", "  },");
  }
  lines.push("};", "", "export default defineManifest({ frames, atlases });", "");
  return lines.join("\n");
}

/** The generated manifest's text from the tables and the hand-written art as they are now. */
export async function generateTableArt(): Promise<string> {
  return renderTableArt(planTableArt(wantedTableArt(), await readHandArt()));
}

async function main(): Promise<void> {
  writeOrCheck(TABLE_ART_FILE, "assets/texture/art/tableArt.ts", await generateTableArt());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
