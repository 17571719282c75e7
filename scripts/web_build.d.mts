export function inputsFingerprint(options: { projectRoot?: string; inputs?: string[]; settings?: string[] }): string;
export function buildFingerprint(backendUrl: string): string;
export function ensureExport(options: {
  projectRoot?: string;
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  env?: Record<string, string>;
  inputs?: string[];
  extraArgs?: string[];
}): string;
export function ensureWebBuild(options: { backendUrl: string; outDir?: string; env?: Record<string, string> }): string;
export function brandPage(pageFile: string, logoFile: string): void;
