/** The colours of one mode of a palette. */
export interface PaletteColorSet {
  background: string;
  surface: string;
  surfaceRaised: string;
  surfaceSubtle: string;
  surfaceHover: string;
  surfaceSelected: string;
  control: string;
  sidebar: string;
  sidebarText: string;
  sidebarMuted: string;
  sidebarAccent: string;
  sidebarBorder: string;
  sidebarHover: string;
  sidebarSelected: string;
  border: string;
  borderStrong: string;
  controlBorder: string;
  rowDivider: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  accent: string;
  accentHover: string;
  accentText: string;
  decorativeAccent: string;
  onAccent: string;
  focus: string;
  onDanger: string;
  success: string;
  warning: string;
  danger: string;
  info: string;
  successBg: string;
  warningBg: string;
  dangerBg: string;
  infoBg: string;
  successBorder: string;
  warningBorder: string;
  dangerBorder: string;
  infoBorder: string;
  shadow: string;
  /** Red, green and blue of the shadow colour, separated by blanks. */
  shadowInk: string;
  series: readonly [string, string, string, string, string, string];
  metalBase?: string;
  metalHighlight?: string;
  metalShadow?: string;
  controlSheen?: string;
  scrollbarThumb?: string;
  scrollbarThumbHover?: string;
  textReadableMuted?: string;
}

export const porcelainColors: PaletteColorSet = Object.freeze({
  background: '#f6f7f3',
  surface: '#ffffff',
  surfaceRaised: '#ffffff',
  surfaceSubtle: '#fafbf8',
  surfaceHover: '#f1f4ec',
  surfaceSelected: '#edf2e9',
  control: '#ffffff',
  sidebar: '#202927',
  sidebarText: '#e7e9ed',
  sidebarMuted: '#b9c3bd',
  sidebarAccent: '#c8b487',
  sidebarBorder: '#404c46',
  sidebarHover: '#2c3832',
  sidebarSelected: '#35463c',
  border: '#dce1db',
  borderStrong: '#7a847e',
  controlBorder: '#7a847e',
  rowDivider: '#e9ece5',
  text: '#222b28',
  textSecondary: '#626c65',
  textMuted: '#626c65',
  accent: '#285746',
  accentHover: '#204937',
  accentText: '#285746',
  decorativeAccent: '#c8b487',
  onAccent: '#ffffff',
  focus: '#9b7428',
  onDanger: '#ffffff',
  success: '#376141',
  warning: '#795017',
  danger: '#9e3536',
  info: '#2b5d80',
  successBg: '#edf2e9',
  warningBg: '#f6f0e3',
  dangerBg: '#f8eeec',
  infoBg: '#edf2f6',
  successBorder: '#376141',
  warningBorder: '#795017',
  dangerBorder: '#9e3536',
  infoBorder: '#2b5d80',
  shadow: '0 1px 2px rgba(34, 43, 40, 0.05)',
  shadowInk: '34 43 40',
  series: Object.freeze(['#285746', '#798c82', '#476742', '#946b2d', '#456a8b', '#a5443f'] as const),
});

export const graphiteColors: PaletteColorSet = Object.freeze({
  background: '#1b1f25',
  surface: '#242930',
  surfaceRaised: '#292f37',
  surfaceSubtle: '#20252b',
  surfaceHover: '#303741',
  surfaceSelected: '#303741',
  control: '#292f37',
  sidebar: '#15191e',
  sidebarText: '#e7e9ed',
  sidebarMuted: '#a1a9b4',
  sidebarAccent: '#c6d5e8',
  sidebarBorder: '#353c45',
  sidebarHover: '#242b33',
  sidebarSelected: '#2b3643',
  border: '#3b414b',
  borderStrong: '#7d8998',
  controlBorder: '#7d8998',
  rowDivider: '#353c45',
  text: '#e7e9ed',
  textSecondary: '#a1a9b4',
  textMuted: '#a1a9b4',
  accent: '#b0becd',
  accentHover: '#c3cfdd',
  accentText: '#c6d5e8',
  decorativeAccent: '#9daec1',
  onAccent: '#1a2530',
  focus: '#b4c9e2',
  onDanger: '#1a2530',
  success: '#bdd2b8',
  warning: '#dfc28c',
  danger: '#e8b0aa',
  info: '#bed0e4',
  successBg: '#2b3e32',
  warningBg: '#443c2c',
  dangerBg: '#432f32',
  infoBg: '#303e50',
  successBorder: '#bdd2b8',
  warningBorder: '#dfc28c',
  dangerBorder: '#e8b0aa',
  infoBorder: '#bed0e4',
  shadow: '0 2px 8px rgba(0, 0, 0, 0.24)',
  shadowInk: '0 0 0',
  series: Object.freeze(['#91a9bf', '#708296', '#bdd2b8', '#dfc28c', '#bed0e4', '#e8b0aa'] as const),
});

/** Colours of printed documents and exported statements, the same in both modes. */
export const documentColors = Object.freeze({
  accent: '#205f64',
  text: '#1d2d2e',
  textSecondary: '#465a59',
  textMuted: '#596b65',
  border: '#d4ded8',
  surfaceRaised: '#ffffff',
  surfaceSubtle: '#eff3f0',
  success: '#276849',
  danger: '#a23e3b',
});

/** The default accent of printed vouchers, statements and registers. */
export const documentAccentColor = documentColors.accent;

export interface AmountColors {
  positive: string;
  negative: string;
}

/** Colours of positive and negative amounts, by mode and colour-blind safety. */
export const accountingColorConventions: Readonly<Record<'light' | 'dark' | 'lightColorBlindSafe' | 'darkColorBlindSafe', AmountColors>> =
  Object.freeze({
    light: Object.freeze({ positive: porcelainColors.success, negative: porcelainColors.danger }),
    dark: Object.freeze({ positive: graphiteColors.success, negative: graphiteColors.danger }),
    lightColorBlindSafe: Object.freeze({ positive: porcelainColors.info, negative: porcelainColors.warning }),
    darkColorBlindSafe: Object.freeze({ positive: graphiteColors.info, negative: graphiteColors.warning }),
  });

const fallbackFontStack =
  '"Vazirmatn", "Noto Naskh Arabic", "Noto Sans Devanagari", "Segoe UI", "Helvetica Neue", Arial, "Noto Sans", "Geeza Pro", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC"';

/** CSS font stacks by font key; each ends with a fallback that covers Arabic script, Devanagari and Chinese. */
export const fontFamilyStacks: Readonly<Record<string, string>> = Object.freeze({
  system: `-apple-system, BlinkMacSystemFont, "Segoe UI", ui-sans-serif, system-ui, ${fallbackFontStack}, sans-serif`,
  manrope: `Manrope, ${fallbackFontStack}, sans-serif`,
  geist: `Geist, ${fallbackFontStack}, sans-serif`,
  inter: `Inter, ${fallbackFontStack}, sans-serif`,
  outfit: `Outfit, ${fallbackFontStack}, sans-serif`,
  playfair: `"Playfair Display", ${fallbackFontStack}, serif`,
  mono: `"JetBrains Mono", ${fallbackFontStack}, monospace`,
  spaceGrotesk: `"Space Grotesk", ${fallbackFontStack}, sans-serif`,
  sora: `Sora, ${fallbackFontStack}, sans-serif`,
  jakarta: `"Plus Jakarta Sans", ${fallbackFontStack}, sans-serif`,
  dmSans: `"DM Sans", ${fallbackFontStack}, sans-serif`,
  bricolage: `"Bricolage Grotesque", ${fallbackFontStack}, sans-serif`,
  fraunces: `Fraunces, "Playfair Display", ${fallbackFontStack}, serif`,
  dyslexic: `"Atkinson Hyperlegible", "OpenDyslexic", "Comic Sans MS", Verdana, Tahoma, ${fallbackFontStack}, sans-serif`,
});
