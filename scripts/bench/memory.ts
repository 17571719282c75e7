// What a page holds, read from outside through the DevTools protocol after two garbage
// collections: V8's heap, Blink's own (the embedder's garbage-collected heap), and the DOM
// counters of the page's renderer. Figures only.
import type { CDPSession, Frame, Page } from 'playwright-core';

export interface MemoryFigures {
  jsHeap: number;
  blinkHeap: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** Frames of the page, its own included. */
  frames: number;
  /** V8's used heap in the renderers of the page's frames from other sites (the site in the web view). */
  framesJsHeap: number;
}

export const MEMORY_FIGURES: { key: keyof MemoryFigures; name: string; bytes: boolean }[] = [
  { key: 'jsHeap', name: 'JS heap', bytes: true },
  { key: 'blinkHeap', name: 'Blink heap', bytes: true },
  { key: 'nodes', name: 'DOM nodes', bytes: false },
  { key: 'listeners', name: 'event listeners', bytes: false },
  { key: 'documents', name: 'documents', bytes: false },
  { key: 'frames', name: 'frames', bytes: false },
  { key: 'framesJsHeap', name: "JS heap of the site's frame, in its own renderer", bytes: true },
];

/** What V8 holds in the renderer of a frame from another site; 0 for a frame in the page's own. */
async function outOfProcessHeap(page: Page, frame: Frame): Promise<number> {
  let session: CDPSession;
  try {
    session = await page.context().newCDPSession(frame);
  } catch {
    return 0;
  }
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await session.detach();
  }
}

export async function measureMemory(page: Page): Promise<MemoryFigures> {
  let framesJsHeap = 0;
  for (const frame of page.frames()) if (frame !== page.mainFrame()) framesJsHeap += await outOfProcessHeap(page, frame);
  const session = await page.context().newCDPSession(page);
  try {
    // Two: what the first frees may hold more that only the second can free.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const heap = await session.send('Runtime.getHeapUsage');
    const dom = await session.send('Memory.getDOMCounters');
    await session.send('Performance.enable');
    const { metrics } = await session.send('Performance.getMetrics');
    const frames = metrics.find((metric) => metric.name === 'Frames')?.value ?? 0;
    return {
      jsHeap: heap.usedSize,
      blinkHeap: heap.embedderHeapUsedSize,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      documents: dom.documents,
      frames,
      framesJsHeap,
    };
  } finally {
    await session.detach();
  }
}
