import Svg, { Path } from '@/view/components/svg/svg_on_demand';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

/** The done mark of the last page. */
export function CheckIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID ?? 'icon.check'}>
      <Path
        d="M4.5 12.5L9.5 17.5L19.5 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A rounded chevron, pointing forward or back. */
export function ChevronIcon({ size, color, direction, testID }: IconProps & { direction: 'forward' | 'back' }) {
  const d = direction === 'forward' ? 'M8.5 4L16.5 12L8.5 20' : 'M15.5 4L7.5 12L15.5 20';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? `icon.chevron_${direction}`}
    >
      <Path d={d} stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// A disc with an exclamation point cut out of it, so the background shows through.
const ERROR_MARK =
  'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z' +
  'M11 6.5h2v7.5h-2z' +
  'M12 15.6a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4z';

/** The standard error mark. */
export function ErrorIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon.error'}>
      <Path d={ERROR_MARK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
