// What a page holds, read from outside through the DevTools protocol after two garbage
// collections: V8's heap, Blink's own (the embedder's garbage-collected heap), and the DOM
// counters of the page's renderer. Figures only.
import type { Page } from 'playwright-core';

export interface MemoryFigures {
  jsHeap: number;
  blinkHeap: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** Frames of the page, its own included. */
  frames: number;
}

export const MEMORY_FIGURES: { key: keyof MemoryFigures; name: string; bytes: boolean }[] = [
  { key: 'jsHeap', name: 'JS heap', bytes: true },
  { key: 'blinkHeap', name: 'Blink heap', bytes: true },
  { key: 'nodes', name: 'DOM nodes', bytes: false },
  { key: 'listeners', name: 'event listeners', bytes: false },
  { key: 'documents', name: 'documents', bytes: false },
  { key: 'frames', name: 'frames', bytes: false },
];

export async function measureMemory(page: Page): Promise<MemoryFigures> {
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
    };
  } finally {
    await session.detach();
  }
}
