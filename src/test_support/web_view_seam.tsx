// For tests only: the platform web view seam with the fake web view in place of the native one;
// download progress is the real one. Use: jest.mock('@/platform/web_view', () => require(this)).
export { FakeWebView as EmbeddedWebView } from './fake_web_view';
export { registerDownloadCallback } from '@/platform/web_view/download_progress';
