export function buildFingerprint(backendUrl: string): string;
export function ensureWebBuild(options: { backendUrl: string; outDir?: string }): string;
