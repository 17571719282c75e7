/**
 * The SVG files under assets/images/, inlined so that every platform draws them without a
 * bundler transform. Keys are the paths views name; keep each text equal to its file (a test
 * compares them).
 */
export const svgAssets: Readonly<Record<string, string>> = {
  'assets/images/back_button.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M15 4.5L7.5 12L15 19.5" stroke="#1C1C1E" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
};
