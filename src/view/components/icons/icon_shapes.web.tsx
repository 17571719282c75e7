// Browser build: the standard icons are our own fixed drawings, so the page's own SVG elements
// draw them at once, and the drawing library's chunk stays off the first path (the floating
// button shows one as soon as the main screen does). The native side is ./icon_shapes.tsx.
import type { ReactNode, SVGProps } from 'react';

interface SvgProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  testID?: string;
  children?: ReactNode;
}

export function Svg({ testID, ...props }: SvgProps) {
  return <svg {...props} data-testid={testID} />;
}

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
