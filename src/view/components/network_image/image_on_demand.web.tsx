// Browser build: the image library stays out of the first download; the first screen drawing a
// picture through it fetches it, an empty box of the picture's style holding the place. Every view
// draws through this module: two on-demand screens importing the library themselves would each
// carry a copy of it (what on-demand chunks share is copied into each, patches/). The native side
// is ./image_on_demand.tsx.
import {
  forwardRef,
  Suspense,
  type ComponentProps,
  type ComponentRef,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { View } from 'react-native';

import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { onDemandView } from '@/core/on_demand/on_demand_view';
// eslint-disable-next-line no-restricted-imports -- this module is the door
import type { Image as LibraryImage } from 'expo-image';

// eslint-disable-next-line no-restricted-imports -- this module is the door
export type { ImageLoadEventData } from 'expo-image';

type ImageProps = ComponentProps<typeof LibraryImage>;
type ImageRef = ComponentRef<typeof LibraryImage>;

const library = onDemandCode(() => import('expo-image'));
const Picture = onDemandView(library, (loaded): ComponentType<ImageProps & RefAttributes<ImageRef>> => loaded.Image);

export const Image = forwardRef<ImageRef, ImageProps>(function Image(props, ref) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Picture {...props} ref={ref} />
    </Suspense>
  );
});
