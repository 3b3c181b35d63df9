import {
  applyTemplateAttributes,
  applyThemePalette,
  getLanguageOption,
  readPerfMode,
  readWorkspaceUiTemplate,
  withResolvedColorMode,
  type WorkspaceUiTemplate,
} from '../../settings';
import { applyMotionTokens, setFormatLocale } from '../../ui';
import { isPublicSiteHost } from '../../core';

// Gives the first frame the user's stored look. The UI shell re-applies the company's template
// later on its own; this only keeps the page from flashing the defaults first.

/** Applies the stored workspace UI template to the document root; returns the template used, if any. */
export function applyStoredUiTemplate(): WorkspaceUiTemplate | undefined {
  if (typeof document === 'undefined') return undefined;
  const root = document.documentElement;
  const stored = readWorkspaceUiTemplate();
  if (!stored) {
    if (!isPublicSiteHost()) root.setAttribute('data-ui-style', 'precision');
    return undefined;
  }

  const template = withResolvedColorMode(stored);
  setFormatLocale(getLanguageOption(template.language).id);
  try {
    const theme = template.theme as { paletteId?: unknown; mode?: unknown };
    applyThemePalette(theme.paletteId, theme.mode);
  } catch {
    // The look without its palette is still better than no look at all.
  }
  applyTemplateAttributes(template, { perfMode: readPerfMode() });
  applyMotionTokens(root);
  return template;
}
