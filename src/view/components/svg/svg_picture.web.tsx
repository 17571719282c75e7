// Browser build: our own SVG texts shown as a plain image, which draws them as the library
// would and never runs scripts, so the drawing library's chunk stays off the first path (the
// drawer's items draw one). The native side is ./svg_picture.tsx.
interface Props {
  xml: string;
  width: number;
  height: number;
  testID?: string;
}

export function SvgPicture({ xml, width, height, testID }: Props) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt=""
      data-testid={testID}
      style={{ display: 'block' }}
    />
  );
}
