// Browser build: the drawing library stays out of the first download, as most launches draw
// no vector picture on the first screens. The first drawing shown fetches it; an empty box of
// the drawing's size holds the place meanwhile. The native side is ./svg_on_demand.tsx.
// Every view draws through this module: a screen loaded on demand that imported the library
// itself would carry a copy of it: the web export copies what two on-demand chunks share into
// each of them (patches/).
import { createElement, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View, type DimensionValue } from 'react-native';

import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { onDemandView } from '@/core/on_demand/on_demand_view';
// eslint-disable-next-line no-restricted-imports -- this module is the door
import type * as SvgLibrary from 'react-native-svg';

type Library = typeof SvgLibrary;
type CircleProps = SvgLibrary.CircleProps;
type GProps = SvgLibrary.GProps;
type PathProps = SvgLibrary.PathProps;
type RectProps = SvgLibrary.RectProps;
type SvgProps = ComponentProps<Library['default']>;
type SvgXmlProps = ComponentProps<Library['SvgXml']>;

const library = onDemandCode<Library>(() => import('react-native-svg'));

interface Box {
  width?: SvgProps['width'];
  height?: SvgProps['height'];
  testID?: string;
}

function Holder({ width, height, testID }: Box) {
  return (
    <View style={{ width: width as DimensionValue, height: height as DimensionValue }} testID={testID} />
  );
}

/** A component of the library, drawn at once when the library is in, else once it arrives. */
function onDemand<P extends Box>(
  pick: (loaded: Library) => ComponentType<P>,
) {
  const Drawing = onDemandView(library, pick);
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={<Holder width={props.width} height={props.height} testID={props.testID} />}>
        <Drawing {...props} />
      </Suspense>
    );
  };
}

const Svg = onDemand<SvgProps>((loaded) => loaded.default);
export default Svg;
export const SvgXml = onDemand<SvgXmlProps>((loaded) => loaded.SvgXml);

/** A shape draws only inside an `Svg`, which shows its children once the library is in. */
function shape<P extends object>(pick: (loaded: Library) => ComponentType<P>) {
  return function Shape(props: P) {
    return createElement(pick(library.current()!), props);
  };
}

export const Circle = shape<CircleProps>((loaded) => loaded.Circle);
export const G = shape<GProps>((loaded) => loaded.G);
export const Path = shape<PathProps>((loaded) => loaded.Path);
export const Rect = shape<RectProps>((loaded) => loaded.Rect);
