// Jest stand-in for this folder: `jest.mock('.../platform/web_view')` picks it up, no factory
// needed. The web view is the fake one of the web view tests; download progress is the real one.
export { FakeWebView as EmbeddedWebView } from '@/test_support/fake_web_view';
export { registerDownloadCallback } from '../download_progress';
