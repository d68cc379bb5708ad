// Creates the game's one text manager before any game module runs; everything reaches it as `i18n`.

import { I18nManager } from "./I18nManager";

export const i18n = new I18nManager();
