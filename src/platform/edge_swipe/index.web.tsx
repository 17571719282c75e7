// Browser build; the native side is ./index.tsx. The drawer library has no swipe on the web:
// a strip along the left edge, above the page's frame, opens the drawer on a drag to the right
// (mouse, pen or touch). It claims its touches, so that a mobile browser's own edge swipe
// (back navigation) does not start from there.
import { useEffect, useRef, useState, type PointerEvent } from 'react';

import { EDGE_WIDTH, EdgeSwipeGesture } from './edge_swipe_gesture';
import type { EdgeSwipeAreaComponent, EdgeSwipeAreaProps } from './types';

export const EdgeSwipeArea = function EdgeSwipeArea({ onOpen }: EdgeSwipeAreaProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new EdgeSwipeGesture());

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

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const { left } = event.currentTarget.getBoundingClientRect();
    if (!gesture.begin(event.clientX - left, event.clientY)) return;
    // Moves over the page's frame keep coming here.
    event.currentTarget.setPointerCapture(event.pointerId);
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const { left } = event.currentTarget.getBoundingClientRect();
    if (gesture.move(event.clientX - left, event.clientY) === 'open') onOpen();
  };
  const onPointerEnd = () => gesture.end();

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
        left: 0,
        width: EDGE_WIDTH,
        zIndex: 10,
        touchAction: 'none',
        overscrollBehaviorX: 'none',
      }}
    />
  );
} satisfies EdgeSwipeAreaComponent;
