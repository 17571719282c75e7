// Browser build; the native side is ./index.tsx. The drawer library has no swipe on the web:
// a strip along the drawer's edge (the left one; the right one in a right-to-left layout), above
// the page's frame, opens the drawer on a drag away from it (mouse, pen or touch). It claims its
// touches, so that a mobile browser's own edge swipe (back navigation) does not start from there.
// While the drawer is open, a drag back towards the edge anywhere closes it, and sideways drags
// are kept from the browser's own back swipe.
import { useEffect, useRef, useState, type PointerEvent } from 'react';

import { EDGE_WIDTH, EdgeSwipeGesture } from './edge_swipe_gesture';
import type { EdgeSwipeAreaComponent, EdgeSwipeAreaProps } from './types';

export const EdgeSwipeArea = function EdgeSwipeArea({ open, edge, onOpen, onClose }: EdgeSwipeAreaProps) {
  return open ? <CloseOnDrag edge={edge} onClose={onClose} /> : <EdgeStrip edge={edge} onOpen={onOpen} />;
} satisfies EdgeSwipeAreaComponent;

/** Positions as the gesture reads them: from the drawer's edge, mirrored when that is the right one. */
function fromEdge(edge: EdgeSwipeAreaProps['edge'], x: number, width: number): number {
  return edge === 'left' ? x : width - x;
}

function CloseOnDrag({ edge, onClose }: Pick<EdgeSwipeAreaProps, 'edge' | 'onClose'>) {
  const [gesture] = useState(() => new EdgeSwipeGesture(true));
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    let start = { x: 0, y: 0 };
    const begin = (x: number, y: number) => {
      start = { x, y };
      gesture.begin(fromEdge(edge, x, window.innerWidth), y);
    };
    const move = (x: number, y: number) => {
      if (gesture.move(fromEdge(edge, x, window.innerWidth), y) === 'close') close.current();
    };
    const onPointerDown = (event: globalThis.PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: globalThis.PointerEvent) => {
      if (event.pointerType !== 'touch' && event.buttons !== 0) move(event.clientX, event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientX, event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      const { clientX, clientY } = event.touches[0];
      // A sideways move is the drawer's: the browser must not take it for a back swipe.
      if (Math.abs(clientX - start.x) > Math.abs(clientY - start.y)) event.preventDefault();
      move(clientX, clientY);
    };
    const end = () => gesture.end();
    const listeners = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', end],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', end],
    ] as const;
    for (const [type, listener] of listeners) {
      window.addEventListener(type, listener as EventListener, { capture: true, passive: false });
    }
    const root = document.documentElement.style;
    const before = root.overscrollBehaviorX;
    root.overscrollBehaviorX = 'none';
    return () => {
      for (const [type, listener] of listeners) {
        window.removeEventListener(type, listener as EventListener, { capture: true });
      }
      root.overscrollBehaviorX = before;
    };
  }, [gesture, edge]);
  return null;
}

function EdgeStrip({ edge, onOpen }: Pick<EdgeSwipeAreaProps, 'edge' | 'onOpen'>) {
  const strip = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new EdgeSwipeGesture());
  // While a drag lasts the strip covers the page: the browser hands the moves over a frame of
  // another site to that frame's own renderer, pointer capture or not.
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // React's touch listeners are passive and cannot keep the browser from taking the touch.
    const claim = (event: TouchEvent) => event.preventDefault();
    element.addEventListener('touchstart', claim, { passive: false });
    element.addEventListener('touchmove', claim, { passive: false });
    return () => {
      element.removeEventListener('touchstart', claim);
      element.removeEventListener('touchmove', claim);
    };
  }, []);

  // From the strip's own edge, whichever side it is on.
  const offset = (event: PointerEvent<HTMLDivElement>) => {
    const { left, right } = event.currentTarget.getBoundingClientRect();
    return edge === 'left' ? event.clientX - left : right - event.clientX;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!gesture.begin(offset(event), event.clientY)) return;
    // Moves outside the window keep coming here.
    event.currentTarget.setPointerCapture(event.pointerId);
    event.preventDefault();
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const step = gesture.move(offset(event), event.clientY);
    if (step === 'open') onOpen();
    if (step !== 'pending') setDragging(false);
  };
  const onPointerEnd = () => {
    gesture.end();
    setDragging(false);
  };

  return (
    <div
      ref={strip}
      data-testid="drawer.edge"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [edge]: 0,
        width: dragging ? '100%' : EDGE_WIDTH,
        zIndex: 10,
        touchAction: 'none',
        overscrollBehaviorX: 'none',
      }}
    />
  );
}
