// Browser build: the image library stays out of the first download; the first screen drawing a
// picture through it fetches it, an empty box of the picture's style holding the place. Every view
// draws through this module: two on-demand screens importing the library themselves would put it
// in the common chunk, which loads at start. The native side is ./image_on_demand.tsx.
import { forwardRef, lazy, Suspense, type ComponentProps, type ComponentRef } from 'react';
import { View } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- this module is the door
import type { Image as LibraryImage } from 'expo-image';

// eslint-disable-next-line no-restricted-imports -- this module is the door
export type { ImageLoadEventData } from 'expo-image';

type ImageProps = ComponentProps<typeof LibraryImage>;

const Loaded = lazy(() => import('expo-image').then((library) => ({ default: library.Image })));

export const Image = forwardRef<ComponentRef<typeof LibraryImage>, ImageProps>(function Image(props, ref) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Loaded {...props} ref={ref} />
    </Suspense>
  );
});
