import { memo } from 'react';
import { Circle, Path } from '@/view/components/svg/svg_on_demand';

export const RING_STROKE_WIDTH = 3;
export const RING_DOT_RADIUS = 5;

export interface RingGeometry {
  /** Clockwise from 12 o'clock, in radians. */
  sweep: number;
  centre: { x: number; y: number };
  radius: number;
  /** The stroked part: a whole circle, an arc as an SVG path, or nothing at 0 %. */
  arc: { kind: 'circle' } | { kind: 'arc'; path: string } | { kind: 'none' };
  dot: { x: number; y: number };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Where the ring and its end dot go for `percentage` on a canvas of `width` by `height`. */
export function ringGeometry(percentage: number, width: number, height: number): RingGeometry {
  const centre = { x: width / 2, y: height / 2 };
  const radius = Math.min(width, height) / 2;
  const sweep = (percentage / 100) * 2 * Math.PI;
  // Measured from the top-left corner, so it meets the arc's end only on a square canvas.
  const dot = { x: round(radius * (1 + Math.sin(sweep))), y: round(radius * (1 - Math.cos(sweep))) };
  let arc: RingGeometry['arc'];
  if (sweep >= 2 * Math.PI) {
    // An SVG arc whose ends meet draws nothing.
    arc = { kind: 'circle' };
  } else if (sweep <= 0) {
    arc = { kind: 'none' };
  } else {
    const startY = round(centre.y - radius);
    const endX = round(centre.x + radius * Math.sin(sweep));
    const endY = round(centre.y - radius * Math.cos(sweep));
    const largeArc = sweep > Math.PI ? 1 : 0;
    arc = {
      kind: 'arc',
      path: `M ${round(centre.x)} ${startY} A ${radius} ${radius} 0 ${largeArc} 1 ${endX} ${endY}`,
    };
  }
  return { sweep, centre, radius, arc, dot };
}

interface Props {
  /** 0 to 100; null paints nothing (there is no page to be on). */
  percentage: number | null;
  width: number;
  height: number;
  color: string;
}

/** The progress ring and its end dot, as shapes for an enclosing <Svg>. */
export const ProgressPainter = memo(function ProgressPainter({ percentage, width, height, color }: Props) {
  if (percentage === null) return null;
  const { centre, radius, arc, dot } = ringGeometry(percentage, width, height);
  const stroke = { stroke: color, strokeWidth: RING_STROKE_WIDTH, fill: 'none' };
  return (
    <>
      {arc.kind === 'circle' && (
        <Circle cx={centre.x} cy={centre.y} r={radius} {...stroke} testID="ring.arc" />
      )}
      {arc.kind === 'arc' && <Path d={arc.path} {...stroke} testID="ring.arc" />}
      <Circle cx={dot.x} cy={dot.y} r={RING_DOT_RADIUS} fill={color} testID="ring.dot" />
    </>
  );
});
